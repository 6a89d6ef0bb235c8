/*
 * Checks how a typed limit is validated and read under either decimal mark, and how a stored limit
 * in cents fills the field again.
 */
import { describe, expect, it } from 'vitest';
import { budgetAmount, budgetFieldText, validateBudgetAmount } from './budget_amount';

describe('a budget amount', () => {
  it.each([
    ['100', '.', 100],
    ['1,234.5', '.', 1234.5],
    ['12,50', ',', 12.5],
    ['1.234,56', ',', 1234.56],
    [' 80.00 ', ',', 80],
  ] as const)('reads %s with the mark %s as %d', (text, mark, amount) => {
    // Validation comes first because the amount is read only from a text that passed it.
    expect(validateBudgetAmount(text, mark)).toBeUndefined();
    expect(budgetAmount(text, mark)).toBe(amount);
  });

  // The comma is the decimal mark here, so '12,345' has three decimals instead of meaning twelve
  // thousand.
  it.each([
    ['', 'Please enter a number'],
    ['lots', 'Please enter a number'],
    ['0', 'Please enter a non-zero number'],
    ['0,00', 'Please enter a non-zero number'],
    ['-5', 'Please enter a positive number'],
    ['12,345', 'Please enter a number with a maximum of 2 decimal digits'],
    ['1e300', 'Please enter a smaller number'],
  ])('refuses %j under a decimal comma: %s', (text, message) => {
    expect(validateBudgetAmount(text, ',')).toBe(message);
  });

  it('fills the field with the month limit, or leaves it empty', () => {
    expect([budgetFieldText(10050), budgetFieldText(0)]).toEqual(['100.50', '']);
  });
});
