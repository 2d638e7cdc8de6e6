import { platform } from '../../platform/registry.ts';
import { EndDrawer } from '../../widgets/side_menu_drawer.tsx';

/**
 * The tab shell's frame. Back while its side menu is open reaches the menu's entry first, so each
 * opening hands back to the shell's own back rule (which closes the menu, and maybe refreshes).
 */
export class ShellScaffold extends EndDrawer {
  constructor(private readonly onMenuBack: () => boolean) {
    super();
  }

  protected override menuOpened(entryId: number): void {
    platform().navigator.addBackHandler(entryId, this.onMenuBack);
  }
}
