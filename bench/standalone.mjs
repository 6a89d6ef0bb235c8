// Runs one bench row on its own: builds the app, serves it, prints the row.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPreview, viteBuild } from '../scripts/vite_tasks.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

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
