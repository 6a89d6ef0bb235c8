// Runs one bench row on its own: builds the app, serves it, prints the row.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../scripts/free_port.mjs';
import { startPreview, viteBuild } from '../scripts/vite_tasks.mjs';

/** `measure(baseURL)` yields the row's text. */
export async function runStandalone(measure) {
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  const outDir = await mkdtemp(join(tmpdir(), 'tallyvine-bench-build-'));
  const own = { root, outDir, quiet: true, bypassLock: true };
  try {
    await viteBuild(own);
    const server = await startPreview({ ...own, port: await freePort() });
    try {
      console.log(await measure(server.url));
    } finally {
      await server.stop();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
