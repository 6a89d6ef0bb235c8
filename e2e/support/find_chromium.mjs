/*
 * Locates the Chromium executable for the browser tests and holds its launch arguments.
 * `CHROMIUM_PATH` takes precedence, then the directories of `PATH` are searched in order.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING =
  'Chromium was not found. Install it with `sudo apt-get install chromium` or set CHROMIUM_PATH to its path.';

const NAMES = ['chromium', 'chromium-browser'];

/** This machine's network is closed: without these, Chromium keeps dialling out at start. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    // Directories can carry the execute permission too, so being a regular file is checked as
    // well.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutableFile(explicit)) return explicit;
    // A wrong explicit path throws rather than falling back to another browser from `PATH`.
    throw new Error(`CHROMIUM_PATH is set to ${explicit}, which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // Skips empty entries, which `join` would turn into a path relative to the working directory.
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(CHROMIUM_MISSING);
}
