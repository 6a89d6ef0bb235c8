// Renders the app icon (scripts/launcher_icon.svg) to the launcher icon and the install icons,
// and the home-screen shortcuts' icons (scripts/shortcut_*.svg).
// Maskable icons fill the whole square and keep the mark inside the central safe circle.
// Run: node scripts/make_icons.mjs
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/find_chromium.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const iconDir = join(root, 'public', 'assets', 'icon');
const source = (name) => readFile(join(root, 'scripts', name), 'utf8');
const launcher = await source('launcher_icon.svg');
const expense = await source('shortcut_expense.svg');
const income = await source('shortcut_income.svg');

const outputs = [
  { file: 'launcher_icon.png', svg: launcher, size: 512, maskable: false },
  { file: 'icon-192.png', svg: launcher, size: 192, maskable: false },
  { file: 'icon-512.png', svg: launcher, size: 512, maskable: false },
  { file: 'icon-maskable-192.png', svg: launcher, size: 192, maskable: true },
  { file: 'icon-maskable-512.png', svg: launcher, size: 512, maskable: true },
  { file: 'shortcut-expense-96.png', svg: expense, size: 96, maskable: false },
  { file: 'shortcut-expense-192.png', svg: expense, size: 192, maskable: false },
  { file: 'shortcut-income-96.png', svg: income, size: 96, maskable: false },
  { file: 'shortcut-income-192.png', svg: income, size: 192, maskable: false },
];

// A square tile, and the mark shrunk into the 80 % circle that every mask shape keeps.
const maskableCss =
  '#tile { rx: 0; } #mark { transform: scale(0.8); transform-origin: 256px 256px; }';

const profile = await mkdtemp(join(tmpdir(), 'tallyvine-icons-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  for (const { file, svg, size, maskable } of outputs) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}` +
        `${maskable ? maskableCss : ''}</style>${svg}`,
    );
    await page.screenshot({ path: join(iconDir, file), omitBackground: true });
    console.log(file);
  }
} finally {
  await context.close();
  await rm(profile, { recursive: true, force: true });
}
