import { readdirSync } from 'node:fs';
import { sep } from 'node:path';
import react from '@vitejs/plugin-react';
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin, Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { PAGE_POLICY, SECURITY_HEADERS, staticHostHeaders } from './scripts/security_headers';
import {
  EARLY_PARTS,
  EARLY_PARTS_FILE,
  LAZY_PARTS_FILE,
} from './src/utils/startup/lazy_parts_file';

type BundledPackage = { name: string; version: string; license: string | null; text: string };

type ChunkModules = Record<string, { renderedLength: number }>;
type ScanChunk = (code: string, chunk: { modules: ChunkModules }) => unknown;

function entryOf(dependency: Dependency): BundledPackage {
  const name = dependency.name ?? 'unnamed package';
  const declared = dependency.license ?? 'no licence';
  const author = dependency.author ? ` (by ${dependency.author.text()})` : '';
  const text =
    dependency.licenseText ??
    `${name} ${dependency.version ?? ''} declares ${declared}${author} but ships no licence text.`;
  const notice = dependency.noticeText ? `\n\n${dependency.noticeText}` : '';
  return {
    name,
    version: dependency.version ?? '',
    license: dependency.license,
    text: text + notice,
  };
}

// Style sheets leave no code in their chunk, yet their packages (and the fonts they load) ship.
const withStyleSheets = (modules: ChunkModules): ChunkModules =>
  Object.fromEntries(
    Object.entries(modules).map(([id, module]) => [
      id,
      /\.css($|\?)/.test(id) ? { renderedLength: 1 } : module,
    ]),
  );

/**
 * Every package that lands in the app, with its licence text, as an asset the licence page
 * reads. The worker is bundled on its own: `worker` goes into its plugins, so one list covers both.
 */
function bundledLicences(fileName: string): { app: Plugin; worker: Plugin } {
  let packages: BundledPackage[] = [];
  const scanner = license({
    thirdParty: {
      multipleVersions: true,
      output: (dependencies) => {
        packages = dependencies.map(entryOf).sort((a, b) => a.name.localeCompare(b.name));
      },
    },
  });
  // The scanner reads nothing of a chunk but its modules, and needs no plugin context.
  const scanChunk = scanner.renderChunk as ScanChunk;
  const report = scanner.generateBundle as () => void;

  return {
    worker: {
      name: 'tallyvine-bundled-licences-worker',
      apply: 'build',
      renderChunk(_code, chunk) {
        scanChunk('', { modules: chunk.modules });
        return null;
      },
    },
    app: {
      name: 'tallyvine-bundled-licences',
      apply: 'build',
      renderChunk(_code, chunk) {
        scanChunk('', { modules: withStyleSheets(chunk.modules) });
        return null;
      },
      generateBundle() {
        report();
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(packages) });
      },
    },
  };
}

/**
 * One source for the policy: the page's meta tag, the `_headers` file static hosts read, and
 * (through `preview.headers`) what `npm start` sends.
 */
function securityHeaders(): Plugin {
  return {
    name: 'tallyvine-security-headers',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_POLICY },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: staticHostHeaders() });
    },
  };
}

const LAZY_ASSET = /\.(css|woff2|json)$/;

/** The public folder's files of a kind, as paths from the site's root. */
function publicFiles(folder: string, pattern: RegExp): string[] {
  if (!folder) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => file.split(sep).join('/'));
}

/**
 * The files one lazy part needs to run: its code and every chunk that code imports, their
 * styles, and the fonts those styles name. The page's own entry is there already.
 */
function partFiles(bundle: Rollup.OutputBundle, modulePath: string): string[] {
  const chunks = Object.values(bundle).filter(
    (file): file is Rollup.OutputChunk => file.type === 'chunk',
  );
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${modulePath}`));
  if (!start) throw new Error(`No chunk starts from ${modulePath}.`);
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) {
      const next = bundle[imported];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  const styles = [...files].flatMap((file) => {
    const asset = bundle[file];
    return asset?.type === 'asset' ? [String(asset.source)] : [];
  });
  const fonts = Object.values(bundle).filter(
    (file) =>
      file.type === 'asset' &&
      file.fileName.endsWith('.woff2') &&
      styles.some((css) => css.includes(file.fileName.slice(file.fileName.lastIndexOf('/') + 1))),
  );
  return [...files, ...fonts.map((font) => font.fileName)];
}

/**
 * The list of every file of the app's code, styles, fonts and data lists, which the page
 * fetches once its first screen is up: every lazy part is then on the device before the
 * network can go. The files of the parts run ahead come first, and a list of their own
 * names them.
 */
function lazyPartsList(): Plugin {
  let publicDir = '';
  return {
    name: 'tallyvine-lazy-parts',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const built = Object.values(bundle).flatMap((file) =>
        (file.type === 'chunk' && !file.isEntry) ||
        (file.type === 'asset' && LAZY_ASSET.test(file.fileName))
          ? [file.fileName]
          : [],
      );
      const parts = Object.fromEntries(
        Object.entries(EARLY_PARTS).map(([name, path]) => [name, partFiles(bundle, path)]),
      );
      const everyFile = [...built, ...publicFiles(publicDir, /\.woff2$/)].sort();
      const files = [...new Set([...Object.values(parts).flat(), ...everyFile])];
      this.emitFile({ type: 'asset', fileName: LAZY_PARTS_FILE, source: JSON.stringify(files) });
      this.emitFile({ type: 'asset', fileName: EARLY_PARTS_FILE, source: JSON.stringify(parts) });
    },
  };
}

/** V8's hint that every function of a script runs as it loads: compiled as it streams in. */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * The entry and the app it starts, with all they import, carry the hint: each start runs most
 * of their functions, and compiled one by one on first call, on the main thread, they held the
 * first screen back. Lazy parts keep compiling as they are called.
 */
function startCodeCompiledAhead(): Plugin {
  return {
    name: 'tallyvine-start-code-compiled-ahead',
    apply: 'build',
    generateBundle: {
      // After the bundler's own helper lines are in: the hint leads the file.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((file) =>
            file.type === 'chunk' ? [[file.fileName, file] as const] : [],
          ),
        );
        const startChunks = new Set<string>();
        const add = (fileName: string) => {
          if (startChunks.has(fileName)) return;
          startChunks.add(fileName);
          chunks.get(fileName)?.imports.forEach(add);
        };
        for (const chunk of chunks.values()) {
          if (chunk.isEntry || chunk.name === 'app_start') add(chunk.fileName);
        }
        for (const fileName of startChunks) {
          const chunk = chunks.get(fileName);
          if (chunk) chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The folder the app is served from: `BASE_PATH=/tallyvine/ npm run build` for a project page
 * on a static host. Slashes are added where missing; anything but a plain path is refused.
 */
function basePath(given: string | undefined): string {
  if (given === undefined || given === '') return '/';
  const path = `/${given.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/');
  if (!/^\/(?:(?!\.+\/)[\w.~-]+\/)*$/.test(path)) {
    throw new Error(`BASE_PATH "${given}" is not a plain path such as /tallyvine/.`);
  }
  return path;
}

const base = basePath(process.env['BASE_PATH']);
const licences = bundledLicences('licences.json');
const themeColour = '#3F51B5';
const icon = (name: string, size: number) => ({
  src: `${base}assets/icon/${name}-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
});

export default defineConfig({
  base,
  plugins: [
    react(),
    licences.app,
    securityHeaders(),
    lazyPartsList(),
    startCodeCompiledAhead(),
    VitePWA({
      strategies: 'generateSW',
      // A new version waits until the user chooses to reload: an open page keeps the files
      // it was built with, and an edit in progress is never cut off.
      registerType: 'prompt',
      // The app registers the worker itself, after its first screen has been drawn.
      injectRegister: false,
      manifest: {
        name: 'Tallyvine',
        short_name: 'Tallyvine',
        description: 'A private, offline income-and-expense tracker.',
        display: 'standalone',
        orientation: 'portrait',
        start_url: base,
        scope: base,
        theme_color: themeColour,
        background_color: '#FAFAFA',
        icons: [
          { ...icon('icon', 192), purpose: 'any' },
          { ...icon('icon', 512), purpose: 'any' },
          { ...icon('icon-maskable', 192), purpose: 'maskable' },
          { ...icon('icon-maskable', 512), purpose: 'maskable' },
        ],
        // Each opens the app's editor for its kind; the address only asks, it never saves.
        shortcuts: [
          {
            name: 'Add expense',
            short_name: 'Expense',
            url: `${base}?add=expense`,
            icons: [icon('shortcut-expense', 96), icon('shortcut-expense', 192)],
          },
          {
            name: 'Add income',
            short_name: 'Income',
            url: `${base}?add=income`,
            icons: [icon('shortcut-income', 96), icon('shortcut-income', 192)],
          },
        ],
      },
      workbox: {
        // The database engine (.wasm), its worker chunk and the licence list are not in
        // Workbox's default patterns; without them the app cannot start offline.
        // Every browser with the storage the app needs reads woff2: the older woff files stay out.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2,wasm,txt,json,webmanifest}'],
        // Only Vite's own hashed files, flat in assets/, may skip revision checks: the pictures,
        // icons and font in the folders below keep their names when they change.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        navigateFallback: `${base}index.html`,
        // The first visit's page is served from the cache too, so code it loads later (the
        // date picker, the charts) still comes when the network drops during that visit. A
        // later version waits: it claims pages only once the user has chosen to reload.
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  worker: { format: 'es', plugins: () => [licences.worker] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: false },
  preview: { port: 4173, strictPort: true, host: 'localhost', headers: { ...SECURITY_HEADERS } },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    env: { TZ: 'UTC' },
    setupFiles: [],
  },
});
