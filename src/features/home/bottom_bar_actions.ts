/** The Home tab, and More, whose tab opens the side menu over the Home page. */
export const homeTab = 0;
export const moreTab = 3;

/** What the shell's tap and back handlers act on. */
export interface ShellControls {
  select(index: number): void;
  openMenu(): void;
  closeMenu(): void;
  isMenuOpen(): boolean;
  /** The home screen's `refreshData`, when there is a home screen. */
  refreshHome(): void;
}

/** A tap on tab i: More opens the menu, Home refreshes the markets (also when already shown). */
export function tapTab(index: number, shell: ShellControls): void {
  if (index === moreTab) shell.openMenu();
  if (index === homeTab) shell.refreshHome();
  shell.select(index);
}

/**
 * System back while the shell is the current screen. True only on Home with the menu closed:
 * the shell goes, and with it the app. Otherwise back closes the menu (refreshing the markets on
 * Home) or, with the menu closed on another tab, returns to Home and refreshes.
 */
export function shellBack(selected: number, shell: ShellControls): boolean {
  if (shell.isMenuOpen()) {
    shell.closeMenu();
    if (selected === homeTab) shell.refreshHome();
    return false;
  }
  if (selected === homeTab) return true;
  shell.select(homeTab);
  shell.refreshHome();
  return false;
}
