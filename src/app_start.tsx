import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { startTransition, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LicenseRegistry } from './utils/licences/licence_registry';
import { MyApp, warmPagesOpenedFromTheTop } from './my_app';
import { systemPrefersDark } from './providers/theme_provider';
import { MuiThemeProvider, stockTheme } from './utils/theme/mui_theme';
import { replaceWaitingFrameWhenDrawn } from './utils/startup/waiting_frame';
import { openFailure } from './utils/store/startup_failure';
import { afterNextPaint } from './utils/timing/after_next_paint';
import { whenIdle } from './utils/timing/when_idle';
import { prefetchLazyParts } from './utils/startup/prefetch_lazy_parts';
import { ChunkLoadError } from './widgets/shell/lazy_chunk';
import { LazyStartupFailureScreen } from './lazy_startup_failure_screen';
import { RecoveryBoundary } from './widgets/shell/recovery_boundary';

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

function appRoot(app: ReactNode): ReactNode {
  return (
    <MuiThemeProvider theme={stockTheme(systemPrefersDark())}>
      <RecoveryBoundary catchAll>{app}</RecoveryBoundary>
    </MuiThemeProvider>
  );
}

function prepareRoot(): { root: Root; drawn: Promise<void> } {
  registerLicences();
  const container = document.getElementById('root') as HTMLElement;
  const drawn = replaceWaitingFrameWhenDrawn(container);
  const root = createRoot(container, { onCaughtError: reportCaughtError });
  return { root, drawn };
}

/**
 * Once the first screen is up and the page is quiet, every lazy part comes to the device, in
 * small tasks, then the pages a tap opens are made ready: made ready first, each page's own
 * request for its files came in one long task.
 */
function prefetchWhenIdle(): void {
  whenIdle(
    () =>
      void prefetchLazyParts(import.meta.env.BASE_URL)
        .then(warmPagesOpenedFromTheTop)
        .catch(() => undefined),
  );
}

/** `onboarded` was asked of the store before this chunk arrived. */
export async function startApp(onboarded: Promise<boolean>): Promise<void> {
  const { root, drawn } = prepareRoot();
  void drawn.then(prefetchWhenIdle);
  let isOnboarded: boolean;
  try {
    isOnboarded = await onboarded;
  } catch (error) {
    root.render(<LazyStartupFailureScreen {...openFailure(error)} />);
    return;
  }
  lockPortrait();
  root.render(appRoot(<MyApp onboarded={isOnboarded} />));
}

/**
 * A device without a database: the walkthrough is drawn while the store still opens, and
 * `firstScreenDrawn` lets the engine's download start once that screen is painted.
 */
export function startFirstVisit(opening: Promise<boolean>, firstScreenDrawn: () => void): void {
  const { root, drawn } = prepareRoot();
  void drawn.then(afterFirstPaint).then(firstScreenDrawn);
  // After the engine, which the home needs first, has had the connection to itself.
  void Promise.all([drawn, opening]).then(prefetchWhenIdle, prefetchWhenIdle);
  lockPortrait();
  // Built in slices, so the page keeps answering while the rest of the app still arrives.
  startTransition(() => root.render(appRoot(<MyApp onboarded={false} opening={opening} />)));
}

/** The first screen has been painted: its own bytes (the app, its pictures) were asked for first. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => resolve()));
}
