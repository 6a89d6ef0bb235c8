import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { LicenseRegistry } from './utils/licence_registry';
import { MyApp } from './my_app';
import { systemPrefersDark } from './providers/theme_provider';
import { defaultDarkTheme, defaultLightTheme } from './utils/mui_theme';
import { messageOf } from './utils/error_message';
import { DatabaseOpenError } from './utils/sqlite/connection';
import { StartupFailureScreen } from './startup_failure_screen';
import { replaceWaitingFrameWhenDrawn } from './utils/waiting_frame';
import { ChunkLoadError } from './widgets/lazy_chunk';
import { RecoveryBoundary } from './widgets/recovery_boundary';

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

/** A part whose code is gone after an update is expected, and its boundary tells the user. */
function reportCaughtError(error: unknown): void {
  if (error instanceof ChunkLoadError) console.warn(error.message, error.cause);
  else console.error(error);
}

/** `onboarded` was asked of the store before this chunk arrived. */
export async function startApp(onboarded: Promise<boolean>): Promise<void> {
  registerLicences();
  const container = document.getElementById('root') as HTMLElement;
  replaceWaitingFrameWhenDrawn(container);
  const root = createRoot(container, { onCaughtError: reportCaughtError });
  let isOnboarded: boolean;
  try {
    isOnboarded = await onboarded;
  } catch (error) {
    const reason = error instanceof DatabaseOpenError ? error.reason : 'unknown';
    const detail = messageOf(error);
    root.render(
      <StartupFailureScreen reason={reason} detail={detail} prefersDark={systemPrefersDark()} />,
    );
    return;
  }
  lockPortrait();
  root.render(
    <MuiThemeProvider theme={systemPrefersDark() ? defaultDarkTheme : defaultLightTheme}>
      <RecoveryBoundary catchAll>
        <MyApp onboarded={isOnboarded} />
      </RecoveryBoundary>
    </MuiThemeProvider>,
  );
}
