import { version } from '../../../package.json';

/** What the about box and the licence page say about the app itself. */
export const appIdentity = {
  name: 'Tallyvine',
  version: `v${version}`,
  legalNotice: '© 2026 The Tallyvine authors · MIT License',
  iconUrl: `${import.meta.env.BASE_URL}assets/icon/launcher_icon.png`,
} as const;
