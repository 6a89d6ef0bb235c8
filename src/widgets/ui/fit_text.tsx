import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './fit_text.module.css';

/**
 * `inline`: placed by the surrounding text alignment, shrinking towards the start.
 * `end`: at the end and bottom of its box, shrinking towards that corner.
 */
export type FitTextAlign = 'inline' | 'end';

type Props = { children: ReactNode; align?: FitTextAlign; className?: string };

const boxClasses: Record<FitTextAlign, string | undefined> = {
  inline: styles.inlineBox,
  end: styles.endBox,
};
const textClasses: Record<FitTextAlign, string | undefined> = {
  inline: styles.inlineText,
  end: styles.endText,
};

/**
 * One line of text, shrunk as a whole (never grown) to fit the box it is given. Plain markup
 * and static styles: a balance redraws it at every change of the totals.
 */
export function FitText({ children, align = 'inline', className }: Props) {
  const box = useRef<HTMLDivElement & HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const textElement = text.current;
    if (!boxElement || !textElement) return undefined;
    // A transform leaves the layout size alone, so measuring never feeds back on itself.
    const fit = () => {
      const scale = Math.min(
        1,
        boxElement.clientWidth / textElement.offsetWidth,
        boxElement.clientHeight / textElement.offsetHeight,
      );
      textElement.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // Measured once layout is done anyway, never forcing a layout of its own. The text's size
    // is watched too: new text, or its font arriving, refits it; text of the same size needs
    // no new fit.
    const observer = new ResizeObserver(fit);
    observer.observe(boxElement);
    observer.observe(textElement);
    return () => observer.disconnect();
  }, [align]);

  const Box = align === 'inline' ? 'span' : 'div';
  return (
    <Box ref={box} className={className ? `${boxClasses[align]} ${className}` : boxClasses[align]}>
      <span ref={text} className={textClasses[align]}>
        {children}
      </span>
    </Box>
  );
}
