/**
 * A sum that taking an amount away again leaves exact: whole cents add up as integers, so
 * a label whose amounts cancel out totals exactly zero. Amounts with finer fractions (only
 * from files written elsewhere) are summed as they come.
 */
export class Tally {
  private cents = 0;
  private fine = 0;
  private fineCount = 0;

  add(amount: number): void {
    const cents = wholeCents(amount);
    if (cents !== undefined) {
      this.cents += cents;
    } else {
      this.fine += amount;
      this.fineCount++;
    }
  }

  subtract(amount: number): void {
    const cents = wholeCents(amount);
    if (cents !== undefined) {
      this.cents -= cents;
    } else if (--this.fineCount === 0) {
      this.fine = 0;
    } else {
      this.fine -= amount;
    }
  }

  addTally(other: Tally): void {
    this.cents += other.cents;
    this.fine += other.fine;
    this.fineCount += other.fineCount;
  }

  get value(): number {
    return this.cents / 100 + this.fine;
  }
}

function wholeCents(amount: number): number | undefined {
  const cents = Math.round(amount * 100);
  return Number.isSafeInteger(cents) && cents / 100 === amount ? cents : undefined;
}
