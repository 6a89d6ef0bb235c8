import { createContext } from 'react';
import type { ChartSize } from './chart_box';

/**
 * Off the page nothing is laid out, so a chart drawn there is handed this size instead of
 * measuring its box. Null on the page.
 */
export const ChartStageSize = createContext<ChartSize | null>(null);
