import { TopLevelScaffold } from '../widgets/top_level_scaffold';

export function EditLabelsScreen() {
  return <TopLevelScaffold title="Edit Labels">{null}</TopLevelScaffold>;
}
