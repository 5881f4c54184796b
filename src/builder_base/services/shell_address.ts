import { platform } from '../../platform/registry';
import { debugPrint } from '../../toolkit/logs';

/** The preference that holds the address on screen while the app is in the background. */
export const SHELL_ADDRESS_KEY = 'SHELL_ADDRESS';

/** The part of the window the address is read from and written to. */
export interface AddressWindow {
  location: Pick<Location, 'pathname' | 'search'>;
  history: Pick<History, 'replaceState'>;
  addEventListener(type: 'pagehide', listener: () => void): void;
}

/**
 * Android may end the app while it is in the background and, when the user comes back to
 * it, start it again at its start address. In a native shell the address on screen when
 * the app goes to the background is kept (as a preference, which outlives the process)
 * until it comes back to the foreground, so a start that finds one kept is such a restart.
 * A page that is taken down (the app left with back, the activity made anew when the
 * wallpaper's colours change) forgets it: the shell then starts at its start address, as
 * it always does. A browser keeps its own address over a reload: there nothing is kept.
 */
export class ShellAddress {
  constructor(private readonly win: AddressWindow = window) {}

  /**
   * At start, before the navigator reads the address: goes back to the address kept when
   * the app last went to the background, if it did not come back (a path of this app only;
   * anything else is dropped). Never fails: a start goes on where it stands.
   */
  async restore(): Promise<void> {
    try {
      if (!(await inShell())) return;
      const preferences = platform('preferences');
      const kept = await preferences.getString(SHELL_ADDRESS_KEY);
      if (kept === undefined) return;
      await preferences.remove(SHELL_ADDRESS_KEY);
      if (!kept.startsWith('/') || kept.startsWith('//')) return;
      this.win.history.replaceState(null, '', kept);
    } catch (error) {
      debugPrint(`The address kept for a restart could not be read: ${String(error)}`);
    }
  }

  /** From now on keeps the address while the app is in the background (native shells only). */
  async keep(): Promise<void> {
    try {
      if (!(await inShell())) return;
      const lifecycle = platform('lifecycle');
      const write = (action: () => Promise<void>) =>
        void action().catch((error: unknown) => debugPrint(String(error)));
      const forget = () => write(() => platform('preferences').remove(SHELL_ADDRESS_KEY));
      // A page taken down hears "pagehide" before it is hidden: nothing is kept after it.
      let leaving = false;
      lifecycle.onPause(() => {
        if (leaving) return;
        const address = this.win.location.pathname + this.win.location.search;
        write(() => platform('preferences').setString(SHELL_ADDRESS_KEY, address));
      });
      lifecycle.onResume(forget);
      this.win.addEventListener('pagehide', () => {
        leaving = true;
        forget();
      });
    } catch (error) {
      debugPrint(String(error));
    }
  }
}

async function inShell(): Promise<boolean> {
  return (await platform('device').info()).platform !== 'web';
}
