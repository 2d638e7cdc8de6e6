import {
  Component,
  Suspense,
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type {
  BackHandler,
  ModalEntry,
  Navigator,
  PageEntry,
  PushedRouteName,
  RouteArguments,
  RoutePage,
  RouteScreen,
  StackEntry,
} from './navigator.ts';
import { barrierColor, SettlingTaps } from './modal_opening.ts';

interface EntryScope {
  navigator: Navigator;
  entry: StackEntry;
}

const EntryContext = createContext<EntryScope | undefined>(undefined);

function useEntryScope(): EntryScope {
  const scope = useContext(EntryContext);
  if (!scope) throw new Error('Used outside a navigator entry');
  return scope;
}

/** The id of the stack entry this component is drawn in (to close it, and what lies above it). */
export function useEntryId(): number {
  return useEntryScope().entry.id;
}

/**
 * Asks the handler first when back (system back, or a header's back through `maybePop`) reaches
 * the entry this component is in: true lets the entry close, false keeps it.
 */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, entry } = useEntryScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entry.id, () => latest.current()), [navigator, entry.id]);
}

/** A part that throws while drawing is left blank (the root reports it); the rest of the app goes on. */
export class EntryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** Above the app's overlays drawn beside the stack (loading overlay, notices, push banner). */
export const coveringLayer = 30000;

const modalPlacement: Record<ModalEntry['modal'], CSSProperties> = {
  dialog: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  sheet: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  drawer: { display: 'flex', justifyContent: 'flex-end' },
};

function PageView({ navigator, entry }: { navigator: Navigator; entry: PageEntry }) {
  // The route table's screens are made once, at start; the entry names one and holds its arguments.
  const screen = entry.name === undefined ? undefined : navigator.pageFor(entry.name as PushedRouteName);
  return screen
    ? createElement(screen as RouteScreen<RouteArguments>, { args: entry.arguments })
    : entry.render?.();
}

function ModalView({ navigator, entry }: { navigator: Navigator; entry: ModalEntry }) {
  const close = (result?: unknown) => navigator.close(entry.id, result);
  const barrier = useRef<HTMLDivElement>(null);
  const [taps] = useState(() => new SettlingTaps());
  useLayoutEffect(
    () => (barrier.current ? taps.open(barrier.current, entry.modal) : undefined),
    [taps, entry.modal],
  );
  return (
    <div
      ref={barrier}
      data-testid={`modal-${entry.modal}`}
      role="presentation"
      style={{ ...layer, ...modalPlacement[entry.modal], background: barrierColor }}
      onPointerDownCapture={taps.onPointerDownCapture}
      onClickCapture={taps.onClickCapture}
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.dismissible) close();
      }}
    >
      {entry.render(close)}
    </div>
  );
}

function EntryView({
  navigator,
  entry,
  shown,
  active,
}: {
  navigator: Navigator;
  entry: StackEntry;
  shown: boolean;
  active: boolean;
}) {
  const isPage = entry.kind === 'page';
  // The shown page is the screen's main landmark; the pages under it are hidden.
  const Frame = isPage ? 'main' : 'div';
  return (
    <Frame
      data-testid={isPage ? `route-${entry.name ?? 'page'}` : undefined}
      inert={!active}
      style={{
        ...layer,
        display: shown ? undefined : 'none',
        ...(entry.kind === 'modal' && entry.coversApp ? { zIndex: coveringLayer } : {}),
        ...(isPage ? { overflow: 'auto', background: 'var(--color-surface, #FFFFFF)' } : {}),
      }}
    >
      <EntryContext.Provider value={{ navigator, entry }}>
        <EntryBoundary>
          {/* A screen whose code is still loading leaves its entry blank for that moment. */}
          <Suspense fallback={null}>
            {isPage ? (
              <PageView navigator={navigator} entry={entry} />
            ) : (
              <ModalView navigator={navigator} entry={entry} />
            )}
          </Suspense>
        </EntryBoundary>
      </EntryContext.Provider>
    </Frame>
  );
}

/**
 * Draws the stack. Pages under the top page stay mounted but hidden, so their timers go on; the
 * top page shows with the modals opened over it, and only the top entry takes input.
 */
export function NavigatorView({
  navigator,
  routes,
  initialRoute,
}: {
  navigator: Navigator;
  routes: readonly RoutePage[];
  initialRoute: string;
}) {
  useState(() => navigator.start(routes, initialRoute));
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <div style={{ ...layer, overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.id}
          navigator={navigator}
          entry={entry}
          shown={index >= topPage}
          active={index === entries.length - 1}
        />
      ))}
    </div>
  );
}
