import { TopLevelScaffold } from '../widgets/top_level_scaffold';

export function SettingsScreen() {
  return <TopLevelScaffold title="Settings">{null}</TopLevelScaffold>;
}
