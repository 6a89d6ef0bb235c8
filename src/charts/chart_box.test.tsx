// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ChartBox } from './chart_box';
import { ChartStageSize } from './chart_stage_size';

afterEach(cleanup);

// The size from the context is the box's first state, and its effect then sets up no observer, so
// the chart is there after one render.
test('off the page a chart is drawn at once at the size it is handed', () => {
  const { container } = render(
    <ChartStageSize.Provider value={{ width: 360, height: 320 }}>
      <ChartBox>{({ width, height }) => <p>{`${width}x${height}`}</p>}</ChartBox>
    </ChartStageSize.Provider>,
    { container: document.createElement('div') },
  );
  expect(container.textContent).toBe('360x320');
  // `screen` searches the document's body, which this container was never attached to.
  expect(screen.queryByText('360x320')).toBeNull();
});
