/**
 * For a list whose head passes `inHead` and whose rest does not: the length of the head,
 * found by binary search.
 */
export function partitionPoint(length: number, inHead: (index: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (inHead(middle)) low = middle + 1;
    else high = middle;
  }
  return low;
}
