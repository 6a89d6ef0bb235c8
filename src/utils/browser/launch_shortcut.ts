import { LabelType } from '../../models/records/label';
import type { NewDraftStart } from '../../models/records/new_draft_start';

/** The query marker that the home-screen shortcuts put on the app's address. */
export const SHORTCUT_PARAMETER = 'add';

const KINDS = new Map([
  ['expense', LabelType.EXPENSE],
  ['income', LabelType.INCOME],
]);

/** The editor a shortcut asks for, by the address's query; nothing for any other address. */
export function launchShortcut(search: string): NewDraftStart | undefined {
  const kind = new URLSearchParams(search).get(SHORTCUT_PARAMETER);
  const labelType = kind === null ? undefined : KINDS.get(kind);
  return labelType === undefined ? undefined : { labelType };
}
