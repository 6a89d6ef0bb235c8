import type { Ledger } from '../models/ledger/ledger';
import { sliceOver, userIsActing, whenIdle } from '../utils/timing/when_idle';

/** Ids hashed between looks at the clock. */
const INDEX_STEP = 500;
/** The longest one task of hashing may hold the page: a tap that lands then waits no longer. */
const INDEX_SLICE_MS = 4;

/**
 * Builds a ledger's index by id a slice at a time, each slice a task of its own: slice after
 * slice while a quiet moment lasts, the user acting ending the slice and the moment. Hurried,
 * when a save is near, it goes on in short tasks without waiting for quiet moments, so the save
 * finds the index built.
 */
export class IdIndexBuilding {
  private hurried = false;
  /** Only the latest scheduled slice runs: hurrying must not start a second chain of them. */
  private turn = 0;

  constructor(private readonly ledger: Ledger) {
    this.schedule();
  }

  hurry(): void {
    if (this.hurried) return;
    this.hurried = true;
    this.schedule();
  }

  private schedule(deadline?: IdleDeadline): void {
    const turn = ++this.turn;
    const run = (next?: IdleDeadline) => {
      if (turn === this.turn) this.slice(next);
    };
    const momentLasts = (deadline?.timeRemaining() ?? 0) > 0 && !userIsActing();
    if (this.hurried || momentLasts) setTimeout(() => run(deadline));
    else whenIdle(run);
  }

  private slice(deadline?: IdleDeadline): void {
    const sliceEnd = performance.now() + INDEX_SLICE_MS;
    let built = this.ledger.prepareIndexSlice(INDEX_STEP);
    while (!built && !sliceOver(sliceEnd)) built = this.ledger.prepareIndexSlice(INDEX_STEP);
    if (!built) this.schedule(deadline);
  }
}
