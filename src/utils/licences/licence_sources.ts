import { type LicenceEntry, LicenseRegistry } from './licence_registry';

export type ShippedLicence = LicenceEntry & { detail?: string };

type BundledPackage = { name: string; version: string; license: string | null; text: string };

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

async function fetchText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

function isBundledPackage(value: unknown): value is BundledPackage {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return typeof item['name'] === 'string' && typeof item['text'] === 'string';
}

async function bundledPackages(): Promise<ShippedLicence[]> {
  const list: unknown = JSON.parse(await fetchText('licences.json'));
  if (!Array.isArray(list) || !list.every(isBundledPackage)) {
    throw new Error('licences.json is not a list of packages');
  }
  return list.map((item) => ({
    packageName: item.name,
    text: item.text,
    detail: [item.version, item.license].filter(Boolean).join(' · '),
  }));
}

async function iconFont(): Promise<ShippedLicence[]> {
  const text = await fetchText('assets/fonts/CustomIcons-LICENSE.txt');
  return [{ packageName: 'CustomIcons', text, detail: 'icon font · OFL-1.1' }];
}

/** Every licence the app ships, one entry per name, by name; read only when asked. */
export async function collectLicences(): Promise<ShippedLicence[]> {
  // The build's list first: its entries carry a version, so they win over the same package
  // registered at start-up.
  const lists = await Promise.all([bundledPackages(), iconFont(), LicenseRegistry.collect()]);
  const byName = new Map<string, ShippedLicence>();
  for (const entry of lists.flat()) {
    if (!byName.has(entry.packageName)) byName.set(entry.packageName, entry);
  }
  return [...byName.values()].sort((a, b) => a.packageName.localeCompare(b.packageName));
}

/**
 * Licence files are wrapped for 80 columns; on a phone that leaves ragged half lines. Lines of
 * a paragraph are joined again, but an indented line or a list item keeps its own line.
 */
export function reflowLicenceText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n(?:[ \t]*\n)+/)
    .map((paragraph) => paragraph.replace(/\n(?![ \t]|[-*•]\s|\d+[.)]\s|\(\w\)\s)/g, ' '))
    .join('\n\n');
}
