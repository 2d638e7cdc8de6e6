import { useEffect, useState, type ComponentType } from 'react';
import { useStore } from 'zustand';
import { bottomBarScaffoldKey } from '../../core/app_keys.ts';
import { h, useScreenForm, w } from '../../platform/screen_scale.ts';
import { useHolder, type Holder, type Provider } from '../../providers/holder_scope.ts';
import type { PagedFetch, PagedNotifier } from '../../providers/paged_notifier.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomBarHeader } from '../../widgets/custom_bar_header.tsx';
import { useTabPageWallet } from '../../widgets/tab_page_shown.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { EmptyListText } from '../../widgets/pale_card.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { WindowedColumn } from '../../widgets/windowed_column.tsx';
import { PagedListControl } from './paged_list_control.ts';

/** What one paged history says of itself; everything else the four share. */
export interface PagedHistory<R> {
  /** English, looked up when drawn. */
  readonly title: string;
  readonly emptyText: string;
  /** False: the empty text is shown as written. */
  readonly translateEmpty: boolean;
  readonly provider: Provider<Holder<readonly R[]> & PagedNotifier<R>>;
  /** The holder's own fetch operation. */
  readonly fetch: (options: PagedFetch) => Promise<void>;
  readonly Card: ComponentType<{ record: R }>;
}

/** The height taken for a card not drawn yet (CSS pixels); drawn cards are measured. */
const cardEstimate = 170;

/** Room under the tab form's list for the tab shell's bar (fixed, not scaled). */
const tabBarRoom = 60;

function PagedList<R>({ history, tabForm }: { history: PagedHistory<R>; tabForm: boolean }) {
  const t = useTranslate();
  const screenHeight = useScreenForm().height;
  const records = useHolder(history.provider);
  const [control] = useState(
    () => new PagedListControl(() => ({ notifier: history.provider.read(), fetch: (o) => history.fetch(o) })),
  );
  const { refreshing } = useStore(control.view);

  useEffect(() => control.open(), [control]);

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
        <div
          data-testid="history-list"
          data-records={records.length}
          style={{ padding: `${h(14)} ${w(16)} ${h(4)}` }}
        >
          <WindowedColumn
            count={records.length}
            estimate={cardEstimate}
            gap={h(10)}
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

const openShellMenu = () => bottomBarScaffoldKey.current?.openEndDrawer();

/**
 * A paged history as a tab of the shell: no back, the shell's side menu, room for the tab bar.
 * System back belongs to the shell.
 */
export function TabHistory<R>({ history }: { history: PagedHistory<R> }) {
  const t = useTranslate();
  const wallet = useTabPageWallet();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: tabBarRoom,
      }}
    >
      <CustomBarHeader title={t(history.title)} wallet={wallet.wallet} onMenu={openShellMenu} />
      <PagedList history={history} tabForm />
    </div>
  );
}
