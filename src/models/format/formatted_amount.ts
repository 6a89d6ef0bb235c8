/** "-$12.50", "$1234.00": two decimals, no grouping, the sign before the symbol. */
export function formatAmount(symbol: string, amount: number): string {
  const text = symbol + fixedTwoDecimals(Math.abs(amount));
  return amount < 0 ? `-${text}` : text;
}

/** Like toFixed(2), which already rounds the stored value's exact half up, but never in exponent form. */
export function fixedTwoDecimals(magnitude: number): string {
  if (magnitude < 1e21) return magnitude.toFixed(2);
  // Only a sum can overflow (each amount is capped); it must still draw, never throw.
  if (!Number.isFinite(magnitude)) return '∞';
  return `${BigInt(magnitude).toString()}.00`;
}
