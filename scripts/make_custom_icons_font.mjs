// Builds the "CustomIcons" font: two glyphs of the openly licensed brands font, renamed as its
// licence asks of a modified version, plus the licence text the licence page shows.
// Run: node scripts/make_custom_icons_font.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const sourcePackage = join(root, 'node_modules', '@fortawesome', 'fontawesome-free');
const outDir = join(root, 'public', 'assets', 'fonts');
/**
 * Both subsetting passes take this same string, so the second pass drops neither glyph.
 */
const glyphs = '\uF09B\uF08C';
const family = 'CustomIcons';

/**
 * DataView reads big-endian unless told otherwise, which is the byte order of font files.
 */
const u16 = (view, at) => view.getUint16(at);

/**
 * Splits a font into its tables by walking the directory: a 12-byte header, then one 16-byte
 * record per table with the tag at 0, the offset at 8 and the length at 12. Record 2, for example,
 * starts at 12 + 2 * 16 = 44. Each table is a copy, so changing one leaves the source font as it
 * was.
 */
function readTables(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map();
  for (let index = 0; index < u16(view, 4); index++) {
    const at = 12 + index * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    tables.set(tag, font.slice(offset, offset + view.getUint32(at + 12)));
  }
  return { version: view.getUint32(0), tables };
}

function windowsName(nameTable, nameId) {
  const view = new DataView(nameTable.buffer, nameTable.byteOffset, nameTable.byteLength);
  const storage = u16(view, 4);
  for (let index = 0; index < u16(view, 2); index++) {
    const at = 6 + index * 12;
    if (u16(view, at) !== 3 || u16(view, at + 6) !== nameId) continue;
    const start = storage + u16(view, at + 10);
    const bytes = nameTable.subarray(start, start + u16(view, at + 8));
    let text = '';
    for (let i = 0; i < bytes.length; i += 2)
      text += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
    return text;
  }
  throw new Error(`The source font has no name ${nameId}.`);
}

/**
 * Builds a name table: a 6-byte header, 12-byte records, then the texts as big-endian UTF-16. With
 * 8 names the texts start at 6 + 8 * 12 = 102. Records must be ordered by name id, which holds
 * because objects list whole-number keys in ascending order.
 */
function nameTable(names) {
  const entries = Object.entries(names).map(([id, text]) => {
    const bytes = new Uint8Array(text.length * 2);
    for (let i = 0; i < text.length; i++) {
      bytes[i * 2] = text.charCodeAt(i) >> 8;
      bytes[i * 2 + 1] = text.charCodeAt(i) & 0xff;
    }
    return { id: Number(id), bytes };
  });
  const storage = 6 + entries.length * 12;
  const table = new Uint8Array(
    storage + entries.reduce((sum, entry) => sum + entry.bytes.length, 0),
  );
  const view = new DataView(table.buffer);
  view.setUint16(2, entries.length);
  view.setUint16(4, storage);
  let offset = 0;
  entries.forEach((entry, index) => {
    const at = 6 + index * 12;
    // Platform 3, encoding 1 and language 0x409 mean Windows, Unicode and US English. The offset
    // counts from the start of the text storage, not of the table.
    [3, 1, 0x409, entry.id, entry.bytes.length, offset].forEach((value, field) =>
      view.setUint16(at + field * 2, value),
    );
    table.set(entry.bytes, storage + offset);
    offset += entry.bytes.length;
  });
  return table;
}

/**
 * Adds up the table as big-endian 32-bit words, padded with zeros to a multiple of four bytes. The
 * unsigned shift wraps the sum at 2^32 after each addition.
 */
function checksum(bytes) {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

/**
 * Joins the tables into one font, with the directory sorted by tag and each table starting on a
 * 4-byte boundary. The directory records the unpadded length, so a 10-byte table takes 12 bytes in
 * the file but is listed as 10.
 */
function writeFont(version, tables) {
  const tags = [...tables.keys()].sort();
  const headerSize = 12 + tags.length * 16;
  const size = tags.reduce(
    (end, tag) => end + Math.ceil(tables.get(tag).length / 4) * 4,
    headerSize,
  );
  const font = new Uint8Array(size);
  const view = new DataView(font.buffer);
  const log2 = Math.floor(Math.log2(tags.length));
  view.setUint32(0, version);
  view.setUint16(4, tags.length);
  // These three fields help a binary search of the directory. With 10 tables, log2 is 3, so they
  // become 8 * 16 = 128, 3 and 160 - 128 = 32.
  view.setUint16(6, 2 ** log2 * 16);
  view.setUint16(8, log2);
  view.setUint16(10, tags.length * 16 - 2 ** log2 * 16);
  const head = tables.get('head');
  // The adjustment field in head has to be zero while the checksums of head and of the whole font
  // are taken. This clears it in the caller's table too.
  new DataView(head.buffer, head.byteOffset).setUint32(8, 0);
  let offset = headerSize;
  tags.forEach((tag, index) => {
    const table = tables.get(tag);
    const at = 12 + index * 16;
    font.set(
      [...tag].map((char) => char.charCodeAt(0)),
      at,
    );
    view.setUint32(at + 4, checksum(table));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, table.length);
    font.set(table, offset);
    offset += Math.ceil(table.length / 4) * 4;
  });
  const headOffset = view.getUint32(12 + tags.indexOf('head') * 16 + 8);
  // This has to come last, as the sum covers every byte written above.
  view.setUint32(headOffset + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}

/**
 * Cuts from the heading to just before the next line that starts with five dashes, or to the end
 * of the text when there is none.
 */
function section(text, heading) {
  const start = text.indexOf(heading);
  if (start < 0) throw new Error(`The licence has no "${heading}" section.`);
  const end = text.indexOf('\n-----', start);
  return text.slice(start, end < 0 ? undefined : end).trim();
}

const { version: sourceVersion } = JSON.parse(
  await readFile(join(sourcePackage, 'package.json'), 'utf8'),
);
const source = await readFile(join(sourcePackage, 'webfonts', 'fa-brands-400.ttf'));
const subset = new Uint8Array(await subsetFont(source, glyphs, { targetFormat: 'sfnt' }));
const { version, tables } = readTables(subset);
tables.set(
  'name',
  nameTable({
    0: windowsName(tables.get('name'), 0),
    1: family,
    2: 'Regular',
    3: `${family} 1.0`,
    4: family,
    5: 'Version 1.0',
    6: family,
    13: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
  }),
);
const renamed = writeFont(version, tables);
/**
 * The second pass turns the rebuilt font into WOFF2; name 13, the licence line, is listed so that
 * subsetting keeps it.
 */
const woff2 = await subsetFont(Buffer.from(renamed), glyphs, {
  targetFormat: 'woff2',
  preserveNameIds: [13],
});
await writeFile(join(outDir, `${family}.woff2`), woff2);

const licence = await readFile(join(sourcePackage, 'LICENSE.txt'), 'utf8');
await writeFile(
  join(outDir, `${family}-LICENSE.txt`),
  [
    `${family} holds two glyphs, U+F09B and U+F08C, of the brands font of\n` +
      `@fortawesome/fontawesome-free ${sourceVersion}, subset and renamed for this app.`,
    section(licence, '# Fonts: SIL OFL 1.1 License'),
    section(licence, '# Brand Icons'),
  ].join('\n\n') + '\n',
);
console.log(`${family}.woff2: ${woff2.length} bytes`);
