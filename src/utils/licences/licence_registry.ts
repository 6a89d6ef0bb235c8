export type LicenceEntry = { packageName: string; text: string };
type LicenceSource = () => Promise<LicenceEntry[]>;

const sources: LicenceSource[] = [];

/** Sources are only read when the licence page first asks. */
export const LicenseRegistry = {
  addLicense(source: LicenceSource): void {
    sources.push(source);
  },
  async collect(): Promise<LicenceEntry[]> {
    const lists = await Promise.all(sources.map((source) => source()));
    return lists.flat();
  },
};
