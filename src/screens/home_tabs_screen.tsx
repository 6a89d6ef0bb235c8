import { AnimatePresence } from 'motion/react';
import { useEffect, useState } from 'react';
import { lazyPartFetched } from '../utils/startup/prefetch_lazy_parts';
import { stillMoment, whenIdleAndStill } from '../utils/timing/when_idle';
import { ChartStageSize } from '../charts/chart_stage_size';
import { useAppHolders } from '../widgets/state/app_scope';
import { HomeTabsBar } from '../widgets/shell/home_tabs_bar';
import { SearchButton } from '../widgets/dashboard/search_button';
import { TabPage } from '../widgets/shell/tab_page';
import { KeptTabPage } from '../widgets/shell/kept_tab_page';
import { InsightsPlaceholder } from '../widgets/shell/insights_placeholder';
import { lazyChunk } from '../widgets/shell/lazy_chunk';
import { LazyPart } from '../widgets/shell/lazy_part';
import { Rehearsal } from '../widgets/shell/rehearsal';
import { TopLevelScaffold } from '../widgets/shell/top_level_scaffold';
import { DashboardScreen } from './dashboard_screen';

const InsightsScreen = lazyChunk(
  () => import('./insights_screen'),
  (module) => module.InsightsScreen,
);

let markInsightsCodeRun: () => void = () => {};
const insightsCodeRun = new Promise<void>((resolve) => (markInsightsCodeRun = resolve));
// A failure is for the page itself to show when it is opened.
const warmInsightsScreen = () =>
  void InsightsScreen.warm().then(markInsightsCodeRun, () => undefined);
// A quiet moment of its own after the code has run, and never in a fling: a rehearsal put
// off by the scrolling's redraws long enough would be drawn in one go.
const insightsRehearsalReady = () => insightsCodeRun.then(stillMoment);
/** About a chart's box on a phone; its exact size changes nothing of what is compiled. */
const REHEARSAL_CHART_SIZE = { width: 360, height: 320 };

const DASHBOARD = 0;
const INSIGHTS = 1;

/** The home: Dashboard and Insights tabs under the app's top bar. */
export function HomeTabsScreen() {
  // Each visit is a page of its own: keyed by the tab, a page still fading out when its tab
  // is chosen again would come back as it was left, with what it drew then.
  const [shown, setShown] = useState({ index: DASHBOARD, visit: 0 });
  const selectedIndex = shown.index;
  const { transactions, labels, navigationStack } = useAppHolders();
  // With the home in view (never under a first visit's walkthrough), the Insights code runs in
  // a quiet moment once the idle prefetch has brought its files, which it asks for first: the
  // tab's first press then draws at once, and offline nothing is asked for that the device
  // does not have. Followed without a redraw: the whole home would otherwise be drawn again
  // at every push and pop above it.
  useEffect(() => {
    // Each stay in view asks once; leaving the view calls off what that stay asked for.
    let stay: { inView: boolean } | undefined;
    const follow = () => {
      const inView = navigationStack.pages.length === 1;
      if (inView === (stay !== undefined)) return;
      if (stay) {
        stay.inView = false;
        stay = undefined;
        return;
      }
      const current = { inView: true };
      stay = current;
      void lazyPartFetched('insights').then(
        (filesHere) => filesHere && whenIdleAndStill(() => current.inView && warmInsightsScreen()),
      );
    };
    follow();
    navigationStack.addListener(follow);
    return () => {
      if (stay) stay.inView = false;
      navigationStack.removeListener(follow);
    };
  }, [navigationStack]);
  // What the Insights charts were built from; unchanged, a visit shows them as they are.
  const [insightsData, setInsightsData] = useState<string>();
  const select = (index: number) => {
    if (index === INSIGHTS) transactions.insightsShown(labels);
    if (index === selectedIndex) return;
    if (index === INSIGHTS) {
      // Not run yet: fetched and run while the Dashboard fades out, so the page draws at once
      // once it is built.
      warmInsightsScreen();
      setInsightsData(`${transactions.version} ${labels.version} ${new Date().toDateString()}`);
    }
    setShown({ index, visit: shown.visit + 1 });
  };

  return (
    <TopLevelScaffold
      title="Tallyvine"
      actions={selectedIndex === DASHBOARD && <SearchButton />}
      bottomBar={<HomeTabsBar selectedIndex={selectedIndex} onSelect={select} />}
    >
      <AnimatePresence initial={false}>
        {selectedIndex === DASHBOARD && (
          <TabPage key={shown.visit}>
            <LazyPart>
              <DashboardScreen />
            </LazyPart>
          </TabPage>
        )}
      </AnimatePresence>
      {/* The charts' first drawing compiles and sets up far more than any later one: done
          once off the page, in slices, before the tab is first pressed. */}
      {insightsData === undefined && (
        <Rehearsal ready={insightsRehearsalReady}>
          <ChartStageSize.Provider value={REHEARSAL_CHART_SIZE}>
            <InsightsScreen />
          </ChartStageSize.Provider>
        </Rehearsal>
      )}
      {insightsData !== undefined && (
        <KeptTabPage shown={selectedIndex === INSIGHTS}>
          <LazyPart fallback={<InsightsPlaceholder />}>
            <InsightsScreen key={insightsData} />
          </LazyPart>
        </KeptTabPage>
      )}
    </TopLevelScaffold>
  );
}
