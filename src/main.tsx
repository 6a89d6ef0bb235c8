import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './index.css';
import { createRoot } from 'react-dom/client';
import { LicenseRegistry } from './utils/licence_registry';
import { MyApp } from './my_app';
import { systemPrefersDark } from './providers/theme_provider';
import { DBHelper } from './utils/db_helper';
import { messageOf } from './utils/error_message';
import { DatabaseOpenError } from './utils/sqlite/connection';
import { createWorkerEngine } from './utils/sqlite/worker_engine';
import { StartupFailureScreen } from './startup_failure_screen';

/** Nothing is read until the licence page asks. */
function registerLicences(): void {
  LicenseRegistry.addLicense(async () => {
    const { default: text } = await import('@fontsource/cabin/LICENSE?raw');
    return [{ packageName: '@fontsource/cabin', text }];
  });
}

function lockPortrait(): void {
  // Only installed apps and full screen may lock; elsewhere the layout stays portrait-shaped.
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  };
  orientation.lock?.('portrait').catch(() => undefined);
}

export async function main(): Promise<void> {
  registerLicences();
  DBHelper.setEngine(createWorkerEngine());
  const root = createRoot(document.getElementById('root') as HTMLElement);
  let onboarded: boolean;
  try {
    onboarded = await DBHelper.isOnboarded();
  } catch (error) {
    const reason = error instanceof DatabaseOpenError ? error.reason : 'unknown';
    const detail = messageOf(error);
    root.render(
      <StartupFailureScreen reason={reason} detail={detail} prefersDark={systemPrefersDark()} />,
    );
    return;
  }
  lockPortrait();
  root.render(<MyApp onboarded={onboarded} />);
}

void main();
