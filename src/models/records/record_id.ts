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

/**
 * `count` ids for records made together: the moment's text with microsecond digits 001 to
 * 999, so a batch takes a millisecond per 999 records. The editor's ids never carry
 * microseconds, and each batch starts after the one before, so none can meet another.
 */
export function newRecordIds(count: number, isTaken: (id: string) => boolean): string[] {
  const ids: string[] = [];
  let moment = Math.max(Date.now(), lastBatchMoment + 1);
  while (ids.length < count) {
    const base = localDateTimeText(new Date(moment));
    for (let micro = 1; micro <= 999 && ids.length < count; micro++) {
      const id = base + String(micro).padStart(3, '0');
      if (!isTaken(id)) ids.push(id);
    }
    lastBatchMoment = moment;
    moment += 1;
  }
  return ids;
}
