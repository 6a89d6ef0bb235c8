// Makes the walkthrough pictures (public/assets/images/Intro1.jpg … Intro5.jpg) from the app
// itself: builds it, serves it, fills it with sample transactions, and photographs the screens
// each page talks about. Run it again whenever those screens change.
// Run: node scripts/make_intro_images.mjs
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.mjs';
import { DATABASE_PATH } from '../src/utils/store/sqlite/contract/protocol_names.mjs';
import { freePort } from './free_port.mjs';
import { startPreview, viteBuild } from './vite_tasks.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const imageDir = join(root, 'public', 'assets', 'images');
/**
 * At the device scale of 2 set below, a clip of 412 by 560 CSS pixels gives a shot of 824 by 1120
 * pixels.
 */
const screen = { width: 412, height: 915 };
// The part of the screen a picture shows, in CSS pixels: about the upper half of the walkthrough.
const windowHeight = 560;

/**
 * Dates count back from the day the script runs, so the pictures show recent entries whenever they
 * are made.
 */
const samples = [
  { title: 'Salary', amount: 2450, daysAgo: 12, labelId: 'l3' },
  { title: 'Weekly groceries', amount: -86.4, daysAgo: 1, labelId: 'l4' },
  { title: 'Dinner with friends', amount: -42.5, daysAgo: 2, labelId: 'l5' },
  { title: 'Market', amount: -23.15, daysAgo: 4, labelId: 'l4' },
  { title: 'Concert tickets', amount: -120, daysAgo: 5, labelId: 'l6' },
  { title: 'Sold a bike', amount: 180, daysAgo: 6, labelId: 'l1' },
  { title: 'Lunch', amount: -14.9, daysAgo: 0, labelId: 'l5' },
];

/** Writes the samples through the app's own database worker, with the walkthrough done. */
async function seed(page, baseUrl) {
  // The first visit makes the app start its database and reveals the worker's address. The SKIP
  // button is the sign that the walkthrough is on screen.
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'SKIP' }).waitFor();
  // The worker's file name has a part that varies between builds, so its address is looked up
  // among the resources the page has loaded.
  const workerUrl = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .find((name) => /\/assets\/sqlite_worker-[^/]+\.js$/.test(name)),
  );
  if (!workerUrl) throw new Error('The app started no database worker.');
  // Off the app's page, its worker ends and frees the database for this one.
  await page.goto(workerUrl);
  // This function runs inside the browser and sees none of the script's variables, so the address,
  // samples and database path are passed in as an argument.
  const reply = await page.evaluate(
    async ({ url, samples, databasePath }) => {
      // Dates are built from local calendar parts, so each falls on local midnight. A day below 1
      // rolls back into the month before: 12 days before 5 March is day -7, which is 21 February
      // in a common year.
      const now = new Date();
      const statements = samples.map((sample, index) => ({
        sql: 'INSERT OR REPLACE INTO transactions_history (id, title, description, amount, date, labelId) VALUES (?, ?, ?, ?, ?, ?)',
        params: [
          `intro-${index}`,
          sample.title,
          '',
          sample.amount,
          new Date(now.getFullYear(), now.getMonth(), now.getDate() - sample.daysAgo).getTime(),
          sample.labelId,
        ],
      }));
      // With the walkthrough marked as done, the next visit opens the app itself.
      statements.push({ sql: 'UPDATE onboarding SET onboarded = 1 WHERE id = 1', params: [] });
      // The app's own worker may still hold the database for a moment, so an "in-use" answer is
      // tried again every 100 ms. Attempts run from 0 to 50, which allows about 5 seconds of
      // waiting. Success or another kind of failure returns at once.
      for (let attempt = 0; ; attempt++) {
        const answer = await new Promise((resolve) => {
          const worker = new Worker(url, { type: 'module', name: databasePath });
          // One reply is all each worker is for. Ending it here keeps a finished attempt from
          // holding the database against the next attempt or the app.
          worker.onmessage = (event) => {
            worker.terminate();
            resolve(event.data);
          };
          worker.postMessage({ id: 1, kind: 'batch', statements });
        });
        if (answer.ok || answer.reason !== 'in-use' || attempt === 50) return answer;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    { url: workerUrl, samples, databasePath: DATABASE_PATH },
  );
  if (!reply.ok) throw new Error(`Seeding failed: ${reply.message ?? 'no reason given'}`);
  // A fresh load makes the app read the seeded rows; the menu button shows that it got past the
  // walkthrough.
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
}

/**
 * A fixed pause after a click, so that a screenshot doesn't catch the screen halfway through a
 * transition.
 */
const settle = (page) => page.waitForTimeout(700);

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await settle(page);
}

/**
 * The entry is a button inside the drawer, so the drawer is opened first. It must be closed when
 * this is called.
 */
async function goTo(page, entry) {
  await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
  await settle(page);
}

/** Each picture: how to reach its screen, and which part of the screen it shows. */
const pictures = [
  { name: 'Intro1', top: 0, show: async () => {} },
  { name: 'Intro2', top: screen.height - windowHeight, show: async () => {} },
  { name: 'Intro3', top: 0, show: (page) => openDrawer(page) },
  {
    name: 'Intro4',
    top: screen.height - windowHeight,
    // The pictures share one page and run in order. The one before leaves the drawer open, so
    // Escape closes it before Insights can be clicked.
    show: async (page) => {
      await page.keyboard.press('Escape');
      await settle(page);
      await page.getByRole('button', { name: 'Insights' }).click();
      await settle(page);
    },
  },
  {
    name: 'Intro5',
    top: 0,
    // Starts from Insights, where the picture before ended, and so returns to the Dashboard first.
    // The pointer stays on Help for the shot.
    show: async (page) => {
      await goTo(page, 'Dashboard');
      await openDrawer(page);
      await page.getByRole('button', { name: 'Help' }).hover();
    },
  },
];

/** The shot in a rounded, shadowed frame on a soft backdrop: a 350 × 420 picture at 2×. */
async function frame(page, png) {
  // The shot goes in as a data URL, so no file has to be served. At 280 px wide, its 412 by 560
  // area becomes about 381 px high, which with the 15 px below leaves some 24 px free above it in
  // the 420 px page.
  await page.setContent(`<!doctype html>
    <style>
      html, body { margin: 0; width: 350px; height: 420px; background: #fff; overflow: hidden; }
      .glow { position: absolute; left: 25px; top: 30px; width: 300px; height: 300px;
        border-radius: 50%; background: radial-gradient(circle, #E8EAF6 0%, #F3F4FB 55%, #fff 70%); }
      img { position: absolute; left: 35px; bottom: 15px; width: 280px; border-radius: 14px;
        box-shadow: 0 9px 20px rgba(26, 35, 126, 0.25), 0 1px 4px rgba(0, 0, 0, 0.12); }
    </style>
    <div class="glow"></div>
    <img src="data:image/png;base64,${png.toString('base64')}">`);
  return page.screenshot({ type: 'jpeg', quality: 82 });
}

const outDir = await mkdtemp(join(tmpdir(), 'tallyvine-intro-build-'));
const profile = await mkdtemp(join(tmpdir(), 'tallyvine-intro-profile-'));
let server;
let context;
try {
  await viteBuild({ root, outDir, quiet: true, bypassLock: true });
  server = await startPreview({
    root,
    outDir,
    port: await freePort(),
    quiet: true,
    bypassLock: true,
  });
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: screen,
    deviceScaleFactor: 2,
    colorScheme: 'light',
    args: [...CHROMIUM_ARGS],
  });
  const app = context.pages()[0] ?? (await context.newPage());
  await seed(app, server.url);
  // Framing happens in a second page, so the app page keeps its state from one picture to the
  // next. Both share the context and its scale of 2, which makes the finished pictures 700 by 840
  // pixels.
  const composer = await context.newPage();
  await composer.setViewportSize({ width: 350, height: 420 });
  for (const picture of pictures) {
    await app.bringToFront();
    await picture.show(app);
    // A top of 915 - 560 = 355 shows the lower part of the screen, down to its bottom edge; a top
    // of 0 shows the upper part.
    const png = await app.screenshot({
      clip: { x: 0, y: picture.top, width: screen.width, height: windowHeight },
    });
    await composer.bringToFront();
    const jpeg = await frame(composer, png);
    await writeFile(join(imageDir, `${picture.name}.jpg`), jpeg);
    console.log(`${picture.name}.jpg: ${Math.round(jpeg.length / 1024)} KB`);
  }
} finally {
  // Either may be undefined if an earlier step threw. Browser and server end before the folders
  // they use are deleted.
  await context?.close();
  await server?.stop();
  await rm(outDir, { recursive: true, force: true });
  await rm(profile, { recursive: true, force: true });
}
