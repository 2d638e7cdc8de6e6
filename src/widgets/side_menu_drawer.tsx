import type { ComponentType } from 'react';
import type { ScaffoldHandle } from '../core/app_keys.ts';
import { platform } from '../platform/registry.ts';

// Screens and headers open the side menu from here; the menu itself is a feature, so the route
// layer hands it in once (`provideSideMenu`) and widgets never import it.
let sideMenu: ComponentType | undefined;

/** Called once by the route layer with the side menu screen. */
export function provideSideMenu(menu: ComponentType): void {
  sideMenu = menu;
}

/** One opening of the side menu. */
export interface OpenedSideMenu {
  /** Settles when the panel has closed (back, a tap beside it, or a stack replacement). */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
  close(): void;
}

/**
 * Opens the side menu from the end edge over the current screen, as an entry of the navigation
 * stack: back closes it, and pages pushed from it lie on top of it. Each opening draws a new menu.
 */
export function openSideMenu(): OpenedSideMenu {
  const { navigator } = platform();
  const Menu = sideMenu;
  const closed = navigator.openDrawer(() => (Menu ? <Menu /> : null)).then(() => undefined);
  const entryId = navigator.entries.at(-1)?.id;
  const isOpen = () => navigator.entries.some((entry) => entry.id === entryId);
  return {
    closed,
    get isOpen() {
      return isOpen();
    },
    close: () => {
      if (entryId !== undefined) navigator.close(entryId, undefined);
    },
  };
}

/** A frame's end drawer: at most one open side menu at a time (the tab shell's `bottomBarScaffoldKey`). */
export class EndDrawer implements ScaffoldHandle {
  private opened: OpenedSideMenu | undefined;

  openEndDrawer(): void {
    if (!this.isEndDrawerOpen()) this.opened = openSideMenu();
  }

  closeEndDrawer(): void {
    this.opened?.close();
  }

  isEndDrawerOpen(): boolean {
    return this.opened?.isOpen ?? false;
  }
}
