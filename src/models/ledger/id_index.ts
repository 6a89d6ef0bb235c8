/** The maps the ids are spread over: at a hundred thousand ids, each holds about three thousand. */
const SHARDS = 32;
/** The shard bits kept of a 32-bit hash. */
const SHARD_SHIFT = 32 - Math.log2(SHARDS);

/** The shard of an id, from its last characters, where ids made a moment apart differ. */
function shardOf(id: string): number {
  let hash = 0x811c9dc5;
  for (let at = Math.max(0, id.length - 4); at < id.length; at += 1) {
    hash = Math.imul(hash ^ id.charCodeAt(at), 0x01000193);
  }
  // The top bits of the multiply mix every character in.
  return hash >>> SHARD_SHIFT;
}

/**
 * Values by id, held in several maps instead of one. A map that outgrows its room copies all
 * it holds in one step: at a hundred thousand ids one such step outlasts a frame, and a small
 * map's step is a fraction of one.
 */
export class IdIndex<T> {
  private readonly shards = Array.from({ length: SHARDS }, () => new Map<string, T>());

  get(id: string): T | undefined {
    return this.shards[shardOf(id)]?.get(id);
  }

  set(id: string, value: T): void {
    this.shards[shardOf(id)]?.set(id, value);
  }

  delete(id: string): void {
    this.shards[shardOf(id)]?.delete(id);
  }
}
