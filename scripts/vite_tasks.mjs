import { spawn } from 'node:child_process';
import { join } from 'node:path';

const READY_TIMEOUT_MS = 30_000;

function vite(root) {
  return join(root, 'node_modules', '.bin', 'vite');
}

function targetArgs(outDir, bypassLock, configFile) {
  return [
    ...(outDir ? ['--outDir', outDir] : []),
    ...(bypassLock ? ['--bypass-lock'] : []),
    ...(configFile ? ['--config', configFile] : []),
  ];
}

function collect(child) {
  const chunks = [];
  child.stdout?.on('data', (chunk) => chunks.push(chunk));
  child.stderr?.on('data', (chunk) => chunks.push(chunk));
  return () => Buffer.concat(chunks).toString();
}

/** Vite under `BASE_PATH` when given one, as the config reads it for a build under a subpath. */
function viteEnv(basePath, extra = {}) {
  return { ...process.env, ...extra, ...(basePath === undefined ? {} : { BASE_PATH: basePath }) };
}

export function viteBuild({
  root,
  outDir,
  quiet = false,
  bypassLock = false,
  configFile,
  basePath,
}) {
  // Vite leaves a folder outside the project alone unless told to empty it.
  const args = [
    'build',
    ...targetArgs(outDir, bypassLock, configFile),
    ...(outDir ? ['--emptyOutDir'] : []),
  ];
  const child = spawn(vite(root), args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    // A test runner's NODE_ENV=test would give React's development build: tests and benches
    // measure the one users get.
    env: viteEnv(basePath, { NODE_ENV: 'production' }),
  });
  const output = collect(child);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build failed (${signal ?? `exit code ${code}`}).\n${output()}`));
    });
  });
}

// Waiting for Vite's own banner, not for any answer on the port: another server may hold it.
function untilListening(child, url, output) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`vite preview did not start within ${READY_TIMEOUT_MS / 1000} s.`));
    }, READY_TIMEOUT_MS);
    const onData = () => {
      if (!output().includes(url)) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve();
    };
    child.stdout.on('data', onData);
    child.on('error', reject);
    child.on('exit', () => {
      clearTimeout(timer);
      reject(new Error(`vite preview stopped before serving ${url}.`));
    });
  });
}

export async function startPreview({
  root,
  port,
  outDir,
  quiet = false,
  bypassLock = false,
  basePath,
}) {
  const args = ['preview', '--host', 'localhost', '--port', String(port), '--strictPort'];
  const child = spawn(vite(root), [...args, ...targetArgs(outDir, bypassLock)], {
    cwd: root,
    stdio: [quiet ? 'ignore' : 'inherit', 'pipe', quiet ? 'pipe' : 'inherit'],
    // Colour codes would split the address in the banner.
    env: viteEnv(basePath, { NO_COLOR: '1' }),
  });
  if (!quiet) child.stdout.pipe(process.stdout);
  const output = collect(child);
  const exited = new Promise((resolve) => {
    child.on('error', () => resolve({ code: null, signal: null }));
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
  const url = `http://localhost:${port}${basePath ?? '/'}`;
  try {
    await untilListening(child, url, output);
  } catch (error) {
    child.kill('SIGTERM');
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(quiet ? `${message}\n${output()}` : message);
  }
  return {
    url,
    pid: child.pid,
    exited,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    },
  };
}
