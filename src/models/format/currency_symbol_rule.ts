/** Why `symbol` cannot be the currency symbol, or null when it can: 1 to 5 UTF-16 code units, untrimmed. */
export function currencySymbolError(symbol: string): string | null {
  return symbol.length >= 1 && symbol.length <= 5 ? null : 'Enter 1 to 5 characters';
}
