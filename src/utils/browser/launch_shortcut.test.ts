import { describe, expect, it } from 'vitest';
import { LabelType } from '../../models/records/label';
import { launchShortcut } from './launch_shortcut';

describe('launchShortcut', () => {
  it.each([
    ['?add=expense', { labelType: LabelType.EXPENSE }],
    ['?add=income', { labelType: LabelType.INCOME }],
    ['?add=income&add=expense', { labelType: LabelType.INCOME }],
    ['', undefined],
    ['?add=', undefined],
    ['?add=constructor', undefined],
    ['?add=EXPENSE', undefined],
    ['?title=Rent&amount=5', undefined],
  ])('%j asks for %j', (search, start) => {
    expect(launchShortcut(search)).toEqual(start);
  });
});
