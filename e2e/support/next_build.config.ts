import { mergeConfig } from 'vite';
import base from '../../vite.config';

/** The same app under other chunk names: what a page left open meets after an update. */
export default mergeConfig(base, {
  build: {
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-next-[hash].js',
        chunkFileNames: 'assets/[name]-next-[hash].js',
      },
    },
  },
});
