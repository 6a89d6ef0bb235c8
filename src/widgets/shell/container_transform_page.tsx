import { m, type Transition } from 'motion/react';
import { createContext, type ReactNode, useContext, useLayoutEffect, useReducer } from 'react';

export const ADD_TRANSACTION_LAYOUT_ID = 'add-transaction';
export const transactionCardLayoutId = (id: string) => `transaction-card-${id}`;

export const containerTransform: Transition = { duration: 0.3, ease: [0.4, 0, 0.2, 1] };

/**
 * Given by each page frame of the stack: calling it tells the frame that its page animates
 * itself, so the frame's own fade and zoom stay off. Must be called before the first paint.
 */
export const PageTransitionClaim = createContext<(() => void) | null>(null);

type Props = { layoutId: string; background: string; children: ReactNode };

/**
 * The root of a page that grows out of an element on the page below and shrinks back into
 * it when popped, the back action included. That element is an `m.div` with the same
 * `layoutId`, its corner radius and shadow in `style` (so they animate) and
 * `transition={containerTransform}`. A page opts in by wrapping its whole content:
 *
 *   <ContainerTransformPage layoutId={transactionCardLayoutId(id)} background={surface}>
 *     …
 *   </ContainerTransformPage>
 */
export function ContainerTransformPage({ layoutId, background, children }: Props) {
  const claim = useContext(PageTransitionClaim);
  useLayoutEffect(() => claim?.(), [claim]);
  // The first redraw after the growth began would play it again from the element below (the
  // first keystroke in the editor did); one made before the first paint spends that replay unseen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => redraw(), []);
  return (
    <m.div
      layoutId={layoutId}
      transition={containerTransform}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 0,
        background,
        boxShadow:
          '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
      }}
    >
      {/* Laid out at full size from the start: it is clipped while the container grows, not squashed.
          Its own pointer-events keep the animation's writes to the container's from restyling
          the whole page; a leaving page's frame shields it from presses. */}
      <m.div
        layout
        transition={containerTransform}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      >
        {children}
      </m.div>
    </m.div>
  );
}
