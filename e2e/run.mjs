import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './support/find_chromium.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const vitest = spawn(
  join(root, 'node_modules', '.bin', 'vitest'),
  ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
);
// The terminal sends Ctrl-C to Vitest too; wait for it to clean up and report.
process.on('SIGINT', () => {});
vitest.on('exit', (code) => process.exit(code ?? 1));
