import type { FunctionComponent, ReactNode } from 'react';
import { codeFailed } from './code_failure.ts';

/** The arguments map a route is pushed with: objects as they are, never serialised. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** A route table's argument types by route name: undefined for a route opened without arguments. */
export type RouteMap = { readonly [name: string]: RouteArguments | undefined };

/**
 * The app's routes. The app adds `routes`, its `RouteMap`, to this interface (`declare module`),
 * so a push can only name a route that exists, with that route's arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

/** The app's route map; any name with any arguments where the app gives none. */
export type AppRouteMap = RouteTable extends { routes: infer R extends RouteMap } ? R : RouteMap;

export type PushedRouteName<R extends RouteMap = AppRouteMap> = keyof R & string;

/** What the route is opened with; undefined for a route without arguments. */
export type ArgumentsOf<N extends PushedRouteName<R>, R extends RouteMap = AppRouteMap> = R[N];

/** The routes opened without arguments. */
export type RouteWithoutArguments<R extends RouteMap = AppRouteMap> = {
  [N in PushedRouteName<R>]: undefined extends R[N] ? N : never;
}[PushedRouteName<R>];

/**
 * What follows the route name in a push: nothing for a route without arguments, its arguments for
 * a route with them. For a name that may be one of several routes, any one of theirs.
 */
export type PushArguments<
  N extends PushedRouteName<R>,
  R extends RouteMap = AppRouteMap,
> = undefined extends R[N] ? [args?: R[N]] : [args: R[N]];

/** A route's screen: drawn with the arguments its route was opened with. */
export type RouteScreen<A> = FunctionComponent<{ readonly args: A }>;

/** A named route and the screen it builds. */
export interface RoutePage {
  name: string;
  /** Whichever route's screen: the app's route table pairs each name with its screen. */
  page: RouteScreen<never>;
  /** Fetches the screen's code, for a screen that loads on demand; after a failure, fetches anew. */
  preload?: () => Promise<unknown>;
}

/** A route of the table, whose screen takes the arguments the route is opened with. */
export function routePage<N extends PushedRouteName>(
  name: N,
  page: RouteScreen<ArgumentsOf<N>>,
  preload?: () => Promise<unknown>,
): RoutePage {
  // Checked here, the pair is kept as any other route's.
  return { name, page: page as RouteScreen<never>, preload };
}

export type ModalKind = 'dialog' | 'sheet' | 'drawer';

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  /** Undefined for a page pushed without a name (the in-app web page). */
  readonly name: string | undefined;
  /** {} for a route opened without arguments. */
  readonly arguments: RouteArguments;
  readonly render: (() => ReactNode) | undefined;
}

export interface ModalEntry {
  readonly kind: 'modal';
  readonly id: number;
  readonly modal: ModalKind;
  /** Whether a tap on the barrier beside it closes it. */
  readonly dismissible: boolean;
  /** A screen of the platform (Google's sign-in), drawn over the app's own overlays too. */
  readonly coversApp: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
}

export type StackEntry = PageEntry | ModalEntry;

/** Called on back; true lets the entry close, false keeps it (the handler did what back means there). */
export type BackHandler = () => boolean | Promise<boolean>;

export interface ModalOptions {
  /** Default true: a tap on the barrier closes the modal. */
  dismissible?: boolean;
  /** Default false: true draws it above the loading overlay, notices and banner, as the platform's own screens cover the app. */
  coversApp?: boolean;
}

/**
 * The one navigation stack: named pages, unnamed pages and modal entries (dialogs, bottom sheets,
 * the side menu), so back always closes the top entry first. Every push gives a promise of the
 * result the entry closes with (undefined when it is closed without one or removed).
 */
export class Navigator<R extends RouteMap = AppRouteMap> {
  private routes = new Map<string, RoutePage>();
  private stack: readonly StackEntry[] = [];
  private readonly completers = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Routes whose screen's code has come. */
  private readonly loaded = new Set<string>();

  /** Installs the route table and, on a fresh navigator, opens the initial route. */
  start(routes: readonly RoutePage[], initialRoute: string): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    if (this.stack.length === 0) void this.open(0, this.namedPage(initialRoute, []));
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen of a route, to draw it elsewhere too (the tab shell draws two as its tabs). */
  pageFor<N extends PushedRouteName<R>>(name: N): RouteScreen<R[N]> | undefined {
    // The route table pairs each name with the screen of its arguments.
    return this.routes.get(name)?.page as RouteScreen<R[N]> | undefined;
  }

  /**
   * Fetches the code of a route's screen ahead of its opening, where it loads on demand. A failed
   * fetch shows nothing: the opening fetches it again.
   */
  preload(name: string): void {
    this.codeOf(name)?.catch(() => {});
  }

  /**
   * Settles once the route's screen can draw, and fails when its code did not come; undefined when
   * it already can (its code is in, or came with the app).
   */
  private codeOf(name: string): Promise<void> | undefined {
    const route = this.routes.get(name);
    if (!route?.preload || this.loaded.has(name)) return undefined;
    return route.preload().then(() => void this.loaded.add(name));
  }

  /** The top page (under any open modal). */
  get currentRoute(): PageEntry | undefined {
    return this.stack.findLast((entry) => entry.kind === 'page');
  }

  get currentArguments(): RouteArguments {
    return this.currentRoute?.arguments ?? {};
  }

  pushNamed<N extends PushedRouteName<R>>(name: N, ...args: PushArguments<N, R>): Promise<unknown> {
    return this.openNamed(() => this.stack.length, name, args);
  }

  /** Replaces the top entry; the replaced one closes without a result. */
  replaceNamed<N extends PushedRouteName<R>>(name: N, ...args: PushArguments<N, R>): Promise<unknown> {
    return this.openNamed(() => Math.max(0, this.stack.length - 1), name, args);
  }

  /**
   * Puts the route in the place of the entry: the entry and every entry above it close without a
   * result, in one change of the stack. Nothing opens when the entry has gone by then.
   */
  replaceFrom<N extends PushedRouteName<R>>(
    entryId: number,
    name: N,
    ...args: PushArguments<N, R>
  ): Promise<unknown> {
    return this.openNamed(() => this.indexOf(entryId), name, args);
  }

  /** Replaces the whole stack: afterwards it holds this one page. */
  replaceAllNamed<N extends PushedRouteName<R>>(name: N, ...args: PushArguments<N, R>): Promise<unknown> {
    return this.openNamed(() => 0, name, args);
  }

  /** A page without a route name (the in-app web page). */
  pushPage(render: () => ReactNode): Promise<unknown> {
    return this.open(this.stack.length, {
      kind: 'page',
      id: this.nextId++,
      name: undefined,
      arguments: {},
      render,
    });
  }

  showDialog(render: ModalEntry['render'], options?: ModalOptions): Promise<unknown> {
    return this.showModal('dialog', render, options);
  }

  showBottomSheet(render: ModalEntry['render'], options?: ModalOptions): Promise<unknown> {
    return this.showModal('sheet', render, options);
  }

  /** The side menu, from the end edge. */
  openDrawer(render: ModalEntry['render'], options?: ModalOptions): Promise<unknown> {
    return this.showModal('drawer', render, options);
  }

  /** Closes the top entry with the result; the last page stays. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top && this.stack.length > 1) this.close(top.id, result);
  }

  /**
   * System back: the top entry's back handlers decide first, else the top entry closes. False when
   * nothing was left to close, i.e. back leaves the app.
   */
  async maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    for (const handler of [...(this.backHandlers.get(top.id) ?? [])].reverse()) {
      if (!(await handler())) return true;
    }
    if (this.stack.at(-1) !== top) return true;
    if (this.stack.length <= 1) return false;
    this.close(top.id, undefined);
    return true;
  }

  /** Closes the entry and every entry above it without a result, in one change of the stack. */
  closeFrom(entryId: number): void {
    const from = this.indexOf(entryId);
    if (from !== undefined) this.update(this.stack.slice(0, from), this.stack.slice(from), undefined);
  }

  /** Closes one entry wherever it is in the stack (a modal's own close). */
  close(entryId: number, result: unknown): void {
    const closing = this.stack.filter((entry) => entry.id === entryId);
    if (closing.length === 0) return;
    this.update(
      this.stack.filter((entry) => entry.id !== entryId),
      closing,
      result,
    );
  }

  /** Registers a back handler of an entry; the latest registered is asked first. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const handlers = [...(this.backHandlers.get(entryId) ?? []), handler];
    this.backHandlers.set(entryId, handlers);
    return () => {
      const left = (this.backHandlers.get(entryId) ?? []).filter((h) => h !== handler);
      if (left.length > 0) this.backHandlers.set(entryId, left);
      else this.backHandlers.delete(entryId);
    };
  }

  private showModal(
    modal: ModalKind,
    render: ModalEntry['render'],
    options?: ModalOptions,
  ): Promise<unknown> {
    const entry: ModalEntry = {
      kind: 'modal',
      id: this.nextId++,
      modal,
      dismissible: options?.dismissible ?? true,
      coversApp: options?.coversApp ?? false,
      render,
    };
    return this.open(this.stack.length, entry);
  }

  /** Where the entry is in the stack; undefined once it has closed. */
  private indexOf(entryId: number): number | undefined {
    const index = this.stack.findIndex((entry) => entry.id === entryId);
    return index < 0 ? undefined : index;
  }

  private namedPage(name: string, [args]: readonly [RouteArguments?]): PageEntry {
    if (!this.routes.has(name)) throw new Error(`No route named "${name}"`);
    return { kind: 'page', id: this.nextId++, name, arguments: args ?? {}, render: undefined };
  }

  /**
   * Opens a named page once its screen's code is in: until then the screen the user is on stays
   * (and takes taps), rather than a blank page while the code comes. When the code does not come,
   * nothing opens (the push gives undefined) and the app hears of it (`codeFailed`).
   */
  private openNamed(
    keep: () => number | undefined,
    name: string,
    args: readonly [RouteArguments?],
  ): Promise<unknown> {
    const entry = this.namedPage(name, args);
    const openKept = (): Promise<unknown> => {
      const kept = keep();
      return kept === undefined ? Promise.resolve(undefined) : this.open(kept, entry);
    };
    const code = this.codeOf(name);
    if (!code) return openKept();
    return code.then(openKept, () => codeFailed());
  }

  /** Keeps the bottom entries, closes the rest without a result and puts the entry on top. */
  private open(keep: number, entry: StackEntry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => this.completers.set(entry.id, resolve));
    this.update([...this.stack.slice(0, keep), entry], this.stack.slice(keep), undefined);
    return result;
  }

  /** The closing entries' pushers hear of it topmost first, as when they are closed one by one. */
  private update(next: readonly StackEntry[], closing: readonly StackEntry[], result: unknown): void {
    this.setStack(next);
    for (const entry of [...closing].reverse()) {
      this.backHandlers.delete(entry.id);
      const complete = this.completers.get(entry.id);
      this.completers.delete(entry.id);
      complete?.(result);
    }
  }

  private setStack(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
