/*
 * Checks how the theme is chosen at the start, stored and turned into its definition. The
 * platform's preference is passed in as a function, so the tests need no browser and can see
 * whether it was asked. Each test gets an engine of its own, and `loadedProvider` listens before
 * it loads, so the load counts as the first notification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import { amoledTheme, darkTheme, lightTheme } from '../models/theme/app_theme';
import { ThemeProvider } from './theme_provider';
import { ThemeType } from '../models/theme/theme_type';

let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

async function loadedProvider(platformIsDark: () => boolean) {
  const provider = new ThemeProvider(platformIsDark);
  const listener = vi.fn();
  provider.addListener(listener);
  await provider.fetchAndSetTheme();
  return { provider, listener };
}

const storedTheme = async () => (await DBHelper.getSettingsMap())['theme'];

describe('ThemeProvider', () => {
  // 3 is none of the known theme types, so it is treated like null: the platform decides, and its
  // choice replaces the stored value.
  it.each([
    [null, true, ThemeType.Dark],
    [null, false, ThemeType.Light],
    [3, true, ThemeType.Dark],
    [3, false, ThemeType.Light],
  ])(
    'with a stored theme of %j and a dark platform %s, chooses %s and stores it',
    async (stored, dark, chosen) => {
      void DBHelper.updateSettings({ theme: stored });

      const { provider, listener } = await loadedProvider(() => dark);

      expect(provider.themeType).toBe(chosen);
      // The load does not wait for its own write; this read is asked for later and so finds the
      // row already changed.
      expect(await storedTheme()).toBe(chosen);
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it.each([ThemeType.Light, ThemeType.Dark, ThemeType.Amoled])(
    'takes a stored %s without asking the platform or writing',
    async (stored) => {
      void DBHelper.updateSettings({ theme: stored });
      // Answers the opposite of a stored Light or Dark, so a provider that went by the platform
      // would also end with the wrong type.
      const platformIsDark = vi.fn(() => stored === ThemeType.Light);

      const { provider } = await loadedProvider(platformIsDark);

      expect(provider.themeType).toBe(stored);
      expect(platformIsDark).not.toHaveBeenCalled();
      expect(await storedTheme()).toBe(stored);
    },
  );

  it('stores OLED Black as 2 and chooses it again at the next start', async () => {
    const { provider, listener } = await loadedProvider(() => false);

    provider.themeType = ThemeType.Amoled;

    // One call from the load and one from the setter.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.themeData).toBe(amoledTheme);
    expect(await storedTheme()).toBe(2);
    // This platform is not dark, so a provider that ignored the stored 2 would come out as Light.
    expect((await loadedProvider(() => false)).provider.themeType).toBe(ThemeType.Amoled);
  });

  it.each([
    [undefined, lightTheme],
    [ThemeType.Light, lightTheme],
    [ThemeType.Dark, darkTheme],
    [ThemeType.Amoled, amoledTheme],
  ])('gives the %s theme type its definition', (type, theme) => {
    const provider = new ThemeProvider(() => false);
    // The undefined case skips the setter and so covers a provider that has not loaded yet.
    if (type !== undefined) provider.themeType = type;
    expect(provider.themeData).toBe(theme);
  });

  it('keeps no theme type, and so the light definition, when the settings row is missing', async () => {
    await DBHelper.getSettingsMap();
    engine.prepareFile(DBHelper.databasePath, ['DELETE FROM settings'], 4);
    // A dark platform, so the light definition below can only come from the missing type and not
    // from a choice.
    const provider = new ThemeProvider(() => true);

    await expect(provider.fetchAndSetTheme()).rejects.toThrow();
    expect(provider.themeType).toBeUndefined();
    expect(provider.themeData).toBe(lightTheme);
  });
});
