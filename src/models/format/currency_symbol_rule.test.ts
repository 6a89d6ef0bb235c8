/*
 * Tries symbols around the length limits; 💶 takes two UTF-16 units, so two fit and three do not.
 */
import { expect, test } from 'vitest';
import { currencySymbolError } from './currency_symbol_rule';

test.each([
  ['$', true],
  ['€', true],
  ['CHF', true],
  [' $ ', true],
  ['ABCDE', true],
  ['💶💶', true],
  ['', false],
  ['ABCDEF', false],
  ['💶💶💶', false],
  ['      ', false],
])('%j can be the symbol: %s', (symbol, allowed) => {
  expect(currencySymbolError(symbol) === null).toBe(allowed);
});
