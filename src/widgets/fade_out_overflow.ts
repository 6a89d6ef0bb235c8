import { keyframes } from '@mui/material/styles';

const fadeEnd = keyframes`
  from, to {
    mask-image: linear-gradient(to right, #000 calc(100% - 32px), transparent);
  }
`;

/**
 * One line that fades out at its end, but only when it does not fit: the mask is an
 * animation on the element's own scroll timeline, which is inactive without overflow.
 */
export const fadeOutOverflow = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  minWidth: 0,
  animation: `${fadeEnd} linear both`,
  animationTimeline: 'scroll(self inline)',
} as const;
