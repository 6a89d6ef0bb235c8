type WithId = { readonly id: string };

/**
 * The greatest id of each length among the records held, found a stretch at a time. An id above
 * the greatest of its length is held by none of them. A new record's id is the moment's
 * date-time text, above those made before it, so its save learns that it is free without a
 * pass over the list.
 */
export class GreatestIds {
  private readonly byLength = new Map<number, string>();
  /** The records held when the looking began, those not looked at yet from `next` on. */
  private pending: readonly WithId[] | undefined;
  private next = 0;

  constructor(records: readonly WithId[]) {
    // A copy: the records placed or taken out since are no business of the looking.
    this.pending = records.slice();
  }

  /** Looks at up to `count` more of the records; true once every one has been. */
  lookFurther(count: number): boolean {
    const pending = this.pending;
    if (!pending) return true;
    const end = Math.min(pending.length, this.next + count);
    for (let at = this.next; at < end; at += 1) {
      const record = pending[at];
      if (record) this.note(record.id);
    }
    this.next = end;
    if (end < pending.length) return false;
    this.pending = undefined;
    return true;
  }

  /** A record placed since counts at once. One taken out may leave the greatest too great. */
  note(id: string): void {
    const greatest = this.byLength.get(id.length);
    if (greatest === undefined || id > greatest) this.byLength.set(id.length, id);
  }

  /** True when every record has been looked at and none can have this id. */
  isAboveAll(id: string): boolean {
    if (this.pending) return false;
    const greatest = this.byLength.get(id.length);
    return greatest === undefined || id > greatest;
  }
}
