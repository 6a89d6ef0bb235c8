// Makes the walkthrough pictures' WebP copies (public/assets/images/IntroN-W.webp) from the JPEG
// files, which stay the named assets and the fallback. The browser encodes them: a canvas at
// each width the page offers (350 CSS px at 1×, 1.5× and 2×). Run it after make_intro_images.mjs.
// Run: node scripts/make_walkthrough_webp.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.mjs';
import { WALKTHROUGH_PICTURE_WIDTHS } from '../src/utils/startup/walkthrough_picture_widths.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const imageDir = join(root, 'public', 'assets', 'images');
const QUALITY = 0.8;

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...CHROMIUM_ARGS],
});
try {
  const page = await browser.newPage();
  for (let number = 1; number <= 5; number++) {
    const jpeg = await readFile(join(imageDir, `Intro${number}.jpg`));
    for (const width of WALKTHROUGH_PICTURE_WIDTHS) {
      // Runs in the browser, which can't reach the script's variables or files: the JPEG goes in
      // as a data URL, and the result comes back as a string.
      const encoded = await page.evaluate(
        async ({ source, width, quality }) => {
          const picture = await createImageBitmap(await (await fetch(source)).blob());
          // Keeps the proportions: a 700 by 840 picture at width 525 gets a height of 840 * 525 /
          // 700 = 630.
          const height = Math.round((picture.height * width) / picture.width);
          const canvas = new OffscreenCanvas(width, height);
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(picture, 0, 0, width, height);
          const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
          // A canvas falls back to PNG for a type it can't encode, without an error. This check
          // keeps PNG data from being saved under a .webp name.
          if (blob.type !== 'image/webp') throw new Error('This browser cannot encode WebP.');
          const bytes = new Uint8Array(await blob.arrayBuffer());
          // Each byte becomes one character with the code 0 to 255, a form that evaluate can
          // return.
          return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
        },
        { source: `data:image/jpeg;base64,${jpeg.toString('base64')}`, width, quality: QUALITY },
      );
      const file = `Intro${number}-${width}.webp`;
      // Latin-1 maps each of those characters back to its single byte; UTF-8 would turn every one
      // above 127 into two.
      const bytes = Buffer.from(encoded, 'latin1');
      await writeFile(join(imageDir, file), bytes);
      console.log(`${file}: ${Math.round(bytes.length / 1024)} KB`);
    }
  }
} finally {
  await browser.close();
}
