/*
 * Checks the pie series built from two expense slices, with arc labels switched on and off.
 */
import { describe, expect, it } from 'vitest';
import { PieChartModel } from './chart_models';
import { pieChartData } from './charts_base';

/**
 * Alpha 0x7d is 125, and 125 / 255 rounds to the 0.49 expected below; alpha 0xff comes out as
 * plain hex.
 */
const slices = [
  new PieChartModel('Bread', -20, 0xff4caf50),
  new PieChartModel('Rest', -80, 0x7d4caf50),
];
const format = (amount: number) => `${amount < 0 ? '-' : ''}$${Math.abs(amount).toFixed(2)}`;

describe('pieChartData', () => {
  it.each([true, false])('with labels %s: slices by magnitude, the tooltip signed', (labelsOn) => {
    const series = pieChartData('Bread', slices, labelsOn, format);
    expect(series.id).toBe('Bread');
    expect(series.data.map(({ value, label, color }) => [value, label, color])).toEqual([
      [20, 'Bread', '#4caf50'],
      [80, 'Rest', 'rgba(76, 175, 80, 0.49)'],
    ]);
    expect(series.arcLabel).toBe(labelsOn ? 'label' : undefined);
    // The 80 passed in is ignored: the formatter looks up slice 1, whose amount is -80.
    expect(series.valueFormatter?.({ value: 80 }, { dataIndex: 1 })).toBe('-$80.00');
  });
});
