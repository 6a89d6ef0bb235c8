/** "50,000": a whole count grouped by thousands. */
export function groupedCount(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** "1 transaction", "50,000 transactions": a count with its noun. */
export function countText(count: number, singular: string, plural: string): string {
  return count === 1 ? `1 ${singular}` : `${groupedCount(count)} ${plural}`;
}
