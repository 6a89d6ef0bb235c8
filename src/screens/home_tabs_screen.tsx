import { AnimatePresence, m } from 'motion/react';
import { useState } from 'react';
import { HomeTabsBar } from '../widgets/home_tabs_bar';
import { SearchButton } from '../widgets/search_button';
import { InsightsPlaceholder } from '../widgets/insights_placeholder';
import { lazyChunk } from '../widgets/lazy_chunk';
import { LazyPart } from '../widgets/lazy_part';
import { TopLevelScaffold } from '../widgets/top_level_scaffold';
import { DashboardScreen } from './dashboard_screen';

const InsightsScreen = lazyChunk(
  () => import('./insights_screen'),
  (module) => module.InsightsScreen,
);

const pageViews = [DashboardScreen, InsightsScreen] as const;

/** The home: Dashboard and Insights tabs under the app's top bar. */
export function HomeTabsScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const Page = pageViews[selectedIndex] ?? DashboardScreen;

  return (
    <TopLevelScaffold
      title="Tallyvine"
      actions={selectedIndex === 0 && <SearchButton />}
      bottomBar={<HomeTabsBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />}
    >
      <AnimatePresence mode="wait" initial={false}>
        <m.div
          key={selectedIndex}
          style={{ position: 'absolute', inset: 0 }}
          initial={{ opacity: 0, scale: 0.92 }}
          animate={{ opacity: 1, scale: 1, transition: { duration: 0.21, ease: 'easeOut' } }}
          exit={{ opacity: 0, transition: { duration: 0.09, ease: 'easeIn' } }}
        >
          <LazyPart fallback={<InsightsPlaceholder />}>
            <Page />
          </LazyPart>
        </m.div>
      </AnimatePresence>
    </TopLevelScaffold>
  );
}
