import type { RegisterSWOptions } from 'virtual:pwa-register';
import { ChangeNotifier } from './change_notifier';

type RegisterServiceWorker = (
  options: RegisterSWOptions,
) => (reloadPage?: boolean) => Promise<void>;

const CHECK_EVERY_MS = 60 * 60 * 1000;

/** A newer build, installed and waiting for the user to choose to reload. */
export class AppUpdate extends ChangeNotifier {
  private activate: ((reloadPage?: boolean) => Promise<void>) | undefined;
  private _waiting = false;

  get waiting(): boolean {
    return this._waiting;
  }

  /** Looks for a newer build now, every hour, and whenever the app comes back into view. */
  start(register: RegisterServiceWorker): void {
    this.activate = register({
      immediate: true,
      onNeedRefresh: () => {
        this._waiting = true;
        this.notifyListeners();
      },
      onRegisteredSW: (_url, registration) => {
        if (!registration) return;
        const check = () => void registration.update().catch(() => undefined);
        setInterval(check, CHECK_EVERY_MS);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
      },
    });
  }

  /** The waiting build takes over and the page reloads under it. */
  reload(): void {
    // Also when the update was found by a later check, where the registration's helper
    // does not reload by itself.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    void this.activate?.(true);
  }
}
