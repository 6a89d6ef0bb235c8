import { localDateTimeText } from '../format/date_texts';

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

let lastBatchMoment = 0;
/** Microsecond digits 001 to 999 of one millisecond. */
const MICROS_PER_MOMENT = 999;

/**
 * `count` ids for records made together: the moment's text with microsecond digits 001 to
 * 999, so a batch takes a millisecond per 999 records. The editor's ids never carry
 * microseconds, and each batch starts after the one before, so none can meet another.
 * `takenAmong` gives those of a few candidates that are held, all asked at once.
 */
export function newRecordIds(
  count: number,
  takenAmong: (ids: readonly string[]) => ReadonlySet<string>,
): string[] {
  const ids: string[] = [];
  let moment = Math.max(Date.now(), lastBatchMoment + 1);
  let micro = 1;
  while (ids.length < count) {
    const base = localDateTimeText(new Date(moment));
    const candidates: string[] = [];
    for (; micro <= MICROS_PER_MOMENT && candidates.length < count - ids.length; micro++) {
      candidates.push(base + String(micro).padStart(3, '0'));
    }
    const taken = takenAmong(candidates);
    for (const id of candidates) if (!taken.has(id)) ids.push(id);
    lastBatchMoment = moment;
    if (micro > MICROS_PER_MOMENT) {
      moment += 1;
      micro = 1;
    }
  }
  return ids;
}
