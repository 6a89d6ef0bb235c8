import { localDateTimeText } from './date_texts';

const issued = new Set<string>();

/**
 * The id of a new record: the local date-time text of this moment. Two saves within one
 * millisecond, or a clock set back, would otherwise repeat an id, and the second insert
 * would replace the first row; so a taken or already issued id steps to the next millisecond.
 */
export function newRecordId(isTaken: (id: string) => boolean): string {
  let moment = Date.now();
  let id = localDateTimeText(new Date(moment));
  while (issued.has(id) || isTaken(id)) {
    moment += 1;
    id = localDateTimeText(new Date(moment));
  }
  issued.add(id);
  return id;
}
