import { domMax } from 'motion/react';

/** Motion's animation set with layout projection, in its own chunk. */
export default domMax;
