import type { ComponentType } from 'react';
import type { ScaffoldHandle } from '../core/app_keys.ts';
import { codeFailed } from '../platform/code_failure.ts';
import { platform } from '../platform/registry.ts';

// Screens and headers open the side menu from here; the menu itself is a feature, so the route
// layer hands it in once (`provideSideMenu`) and widgets never import it.
let sideMenu: ComponentType | undefined;
/** Fetches the menu's code while it is not in yet; undefined once it is. */
let menuCode: (() => Promise<unknown>) | undefined;

/** Called once by the route layer with the side menu screen and, when it loads on demand, its code. */
export function provideSideMenu(menu: ComponentType, code?: () => Promise<unknown>): void {
  sideMenu = menu;
  menuCode = code;
}

/** One opening of the side menu. */
export interface OpenedSideMenu {
  /** Settles when the panel has closed (back, a tap beside it, or a stack replacement), or never opened. */
  readonly closed: Promise<void>;
  /** True from the asking on, while the menu's code comes too. */
  readonly isOpen: boolean;
  close(): void;
}

/**
 * Opens the side menu from the end edge over the current screen, as an entry of the navigation
 * stack: back closes it, and pages pushed from it lie on top of it. Each opening draws a new menu.
 * The first opening waits for the menu's code with the screen as it is, as a route's opening does;
 * when the code does not come, nothing opens and the app hears of it (`codeFailed`).
 */
export function openSideMenu(onOpened: (entryId: number) => void = () => {}): OpenedSideMenu {
  const { navigator } = platform();
  let entryId: number | undefined;
  const open = () => {
    const Menu = sideMenu;
    const shown = navigator.openDrawer(() => (Menu ? <Menu /> : null));
    entryId = navigator.entries.at(-1)?.id;
    if (entryId !== undefined) onOpened(entryId);
    return shown.then(() => undefined);
  };
  const code = menuCode;
  let waiting = code !== undefined;
  const asker = navigator.entries.at(-1)?.id;
  const closed = code
    ? code().then(
        () => {
          menuCode = undefined;
          // Not over another screen than the one it was asked on, nor after a close.
          const stillAsked = waiting && navigator.entries.at(-1)?.id === asker;
          waiting = false;
          return stillAsked ? open() : undefined;
        },
        () => {
          waiting = false;
          codeFailed();
        },
      )
    : open();
  return {
    closed,
    get isOpen() {
      return waiting || navigator.entries.some((entry) => entry.id === entryId);
    },
    close: () => {
      waiting = false;
      if (entryId !== undefined) navigator.close(entryId, undefined);
    },
  };
}

/** A frame's end drawer: at most one open side menu at a time (the tab shell's `bottomBarScaffoldKey`). */
export class EndDrawer implements ScaffoldHandle {
  private opened: OpenedSideMenu | undefined;

  openEndDrawer(): void {
    if (!this.isEndDrawerOpen()) this.opened = openSideMenu((entryId) => this.menuOpened(entryId));
  }

  closeEndDrawer(): void {
    this.opened?.close();
  }

  isEndDrawerOpen(): boolean {
    return this.opened?.isOpen ?? false;
  }

  /** The menu's entry is on the stack. */
  protected menuOpened(_entryId: number): void {}
}
