/** A picked file's text, and a line for the preview when it was not read as UTF-8. */
export type FileText = { text: string; note?: string };

/** Why a file is not read at all, in a sentence the user can act on. */
export class FileRefusal extends Error {
  override name = 'FileRefusal';
}

export const WESTERN_NOTE = 'Read as Western (Windows-1252).';
const BINARY =
  'This file is not a text file, so it holds no statement to read. Choose a CSV or OFX file.';

/** Windows-1252 at 0x80 to 0x9F, where Latin-1 has control codes; its five gaps stay as they are. */
const WESTERN_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** Some runtimes (Node among them) decode "windows-1252" as Latin-1; the table mends that. */
function decodeWestern(bytes: Uint8Array): string {
  return new TextDecoder('windows-1252')
    .decode(bytes)
    .replace(/[\u0080-\u009f]/g, (code) => WESTERN_HIGH[code.charCodeAt(0) - 0x80] ?? code);
}

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return mark.every((byte, index) => bytes[index] === byte);
}

/**
 * UTF-8 with or without its mark, UTF-16 by its mark, and otherwise Windows-1252, which is
 * what a spreadsheet of Western Europe saves as "CSV". Text never holds a NUL byte outside
 * UTF-16, so one means the file is no text at all.
 */
export function decodeFileBytes(bytes: Uint8Array): FileText {
  if (startsWith(bytes, [0xff, 0xfe])) return { text: new TextDecoder('utf-16le').decode(bytes) };
  if (startsWith(bytes, [0xfe, 0xff])) return { text: new TextDecoder('utf-16be').decode(bytes) };
  if (bytes.includes(0)) throw new FileRefusal(BINARY);
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { text: decodeWestern(bytes), note: WESTERN_NOTE };
  }
}
