/*
 * Builds the app, then serves it in the foreground until a signal arrives or the server ends by
 * itself. The port is checked first, so a bad value fails before the build.
 */
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPreview, viteBuild } from './vite_tasks.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

function portFromEnv() {
  const text = process.env.PORT;
  if (text === undefined || text === '') return 4173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a whole number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

const port = portFromEnv();

try {
  await viteBuild({ root });
} catch {
  // Vite has already printed why.
  process.exit(1);
}

let server;
try {
  server = await startPreview({ root, port });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

/**
 * Separates a requested stop, which exits with 0, from a server that ended on its own. That one
 * passes on its exit code, or 1 when a signal killed it and the code is null.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    void server.stop();
  });
}

console.log(`\nTallyvine is running at ${server.url}\nPress Ctrl-C to stop it.\n`);

const { code } = await server.exited;
process.exit(stopping ? 0 : (code ?? 1));
