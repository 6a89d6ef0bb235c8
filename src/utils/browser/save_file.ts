export type FileToSave = { fileName: string; data: Uint8Array | string; type: string };

/** Hands a file to the browser's downloads, which is also how a phone saves it. */
export function saveFile({ fileName, data, type }: FileToSave): void {
  const url = URL.createObjectURL(new Blob([data as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
