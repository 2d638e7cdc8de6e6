import { useState, type ComponentType } from 'react';
import { useStore } from 'zustand';
import { useScreenForm } from '../../platform/screen_scale.ts';
import { useHolder, type Provider } from '../../providers/holder_scope.ts';
import type { PagedFetch, PagedNotifier } from '../../providers/paged_notifier.ts';
import { useTranslate } from '../../translations/translator.ts';
import { TabPageFrame } from '../../widgets/tab_page_frame.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { EmptyListText } from '../../widgets/pale_card.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { WindowedColumn } from '../../widgets/windowed_column.tsx';
import { PagedListControl } from './paged_list_control.ts';
import { edges, spaceY } from '../../core/themes/themes.ts';

/** What one paged history says of itself; everything else the four share. */
export interface PagedHistory<R> {
  /** English, looked up when drawn. */
  readonly title: string;
  readonly emptyText: string;
  /** False: the empty text is shown as written. */
  readonly translateEmpty: boolean;
  readonly provider: Provider<PagedNotifier<R>>;
  /** The holder's own fetch operation. */
  readonly fetch: (options: PagedFetch) => Promise<void>;
  readonly Card: ComponentType<{ record: R }>;
}

/** The height taken for a card not drawn yet (CSS pixels); drawn cards are measured. */
const cardEstimate = 170;

function PagedList<R>({ history, tabForm }: { history: PagedHistory<R>; tabForm: boolean }) {
  const t = useTranslate();
  const screenHeight = useScreenForm().height;
  const [control] = useState(
    () => new PagedListControl(() => ({ notifier: history.provider.read(), fetch: (o) => history.fetch(o) })),
  );
  // Redrawn on every change of the records and of the paging fields, which decide whether a pull-up loads.
  const { records } = useHolder(history.provider, () => control.open());
  const { refreshing } = useStore(control.view);

  const { Card } = history;
  return (
    <PullToRefresh
      onRefresh={() => void control.refresh()}
      refreshing={refreshing}
      onLoad={control.canPullUp() ? () => void control.onLoading() : undefined}
      onScrollPosition={(offset, maxExtent) => control.changePagination(offset, maxExtent)}
      fillRest
    >
      {records.length === 0 ? (
        <EmptyListText height={screenHeight * (tabForm ? 0.7 : 0.8)}>
          {history.translateEmpty ? t(history.emptyText) : history.emptyText}
        </EmptyListText>
      ) : (
        <div data-testid="history-list" data-records={records.length} style={{ padding: edges(14, 16, 4) }}>
          <WindowedColumn
            count={records.length}
            estimate={cardEstimate}
            gap={spaceY(10)}
            item={(index) => <Card record={records[index]!} />}
          />
        </div>
      )}
    </PullToRefresh>
  );
}

/**
 * One paged history, pushed over the tab shell: the shared frame (back, its own side menu) around
 * the list.
 */
export function PushedHistory<R>({ history }: { history: PagedHistory<R> }) {
  const t = useTranslate();
  return (
    <InnerScreenFrame title={t(history.title)}>
      <PagedList history={history} tabForm={false} />
    </InnerScreenFrame>
  );
}

/**
 * A paged history as a tab of the shell.
 */
export function TabHistory<R>({ history }: { history: PagedHistory<R> }) {
  const t = useTranslate();
  return (
    <TabPageFrame title={t(history.title)}>
      <PagedList history={history} tabForm />
    </TabPageFrame>
  );
}
