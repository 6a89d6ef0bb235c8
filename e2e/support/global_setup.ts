import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startPreview, viteBuild } from '../../scripts/vite_tasks.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePort } from '../../scripts/free_port.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  const root = project.config.root;
  // A private build folder and port, so Vite's one-process-per-project lock guards nothing here:
  // concurrent runs and `npm start` cannot touch each other's files.
  const outDir = await mkdtemp(join(tmpdir(), 'tallyvine-e2e-build-'));
  const own = { root, outDir, quiet: true, bypassLock: true };
  try {
    await viteBuild(own);
    const server = await startPreview({ ...own, port: await freePort() });
    project.provide('baseURL', server.url);
    return async () => {
      await server.stop();
      await rm(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
