import {
  type CSSProperties,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ChartStageSize } from './chart_stage_size';

export type ChartSize = { width: number; height: number };

type Props = { style?: CSSProperties; children: (size: ChartSize) => ReactNode };

// Its size comes from its parent alone, so a chart drawn inside lays out and paints only here.
const contained: CSSProperties = { contain: 'strict' };

/**
 * The box a chart is drawn in, handed its size in whole pixels. The size is read once the
 * browser has laid the box out and drawn into it before that frame is painted, so the chart
 * is built once, at its size, and nobody forces a layout to measure it.
 */
export function ChartBox({ style, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const stageSize = useContext(ChartStageSize);
  const [size, setSize] = useState<ChartSize | null>(stageSize);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || stageSize) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const content = entry?.contentBoxSize[0];
      if (!content) return;
      const next = { width: Math.floor(content.inlineSize), height: Math.floor(content.blockSize) };
      flushSync(() =>
        setSize((shown) =>
          shown?.width === next.width && shown.height === next.height ? shown : next,
        ),
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [stageSize]);

  return (
    <div ref={box} style={{ ...contained, ...style }}>
      {size && size.width > 0 && size.height > 0 && children(size)}
    </div>
  );
}
