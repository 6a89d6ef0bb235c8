import { systemPrefersDark } from './providers/theme_provider';
import type { StartupFailure } from './utils/store/startup_failure';
import { lazyChunk } from './widgets/shell/lazy_chunk';
import { LazyPart } from './widgets/shell/lazy_part';

const StartupFailureScreen = lazyChunk(
  () => import('./startup_failure_screen'),
  (module) => module.StartupFailureScreen,
);

/** The failure screen's code comes only with a failure; the page's waiting frame stays meanwhile. */
export function LazyStartupFailureScreen(failure: StartupFailure) {
  return (
    <LazyPart>
      <StartupFailureScreen {...failure} prefersDark={systemPrefersDark()} />
    </LazyPart>
  );
}
