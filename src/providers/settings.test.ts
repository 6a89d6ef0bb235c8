/*
 * Checks that settings survive the trip to the store and back, that listeners hear of changes, and
 * how amounts are written with the symbol. A new engine goes into the shared `DBHelper` before
 * each test, so rows stored by one do not reach the next. The store tests load through
 * `loadedSettings`; the formatting cases use an unloaded object, since only its fields in memory
 * matter there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import { Settings } from './settings';

let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

/**
 * Listens before loading, so the load itself is the first call a test counts.
 */
async function loadedSettings() {
  const settings = new Settings();
  const listener = vi.fn();
  settings.addListener(listener);
  await settings.fetchAndSetSettings();
  return { settings, listener };
}

describe('Settings', () => {
  it('reads "$" shown from a fresh store and notifies', async () => {
    const { settings, listener } = await loadedSettings();

    expect([
      settings.currencySymbol,
      settings.showCurrency,
      settings.displayedCurrencySymbol,
    ]).toEqual(['$', true, '$']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes each setter’s one column, and a later load reads them back', async () => {
    const { settings, listener } = await loadedSettings();

    settings.currencySymbol = '€';
    settings.showCurrency = false;

    expect(listener).toHaveBeenCalledTimes(3);
    expect(settings.displayedCurrencySymbol).toBe('');
    // The setters hand back no promise, so this read relies on the store taking requests in order.
    // The theme stays null because neither setter touches that column.
    expect(await DBHelper.getSettingsMap()).toEqual({
      id: 1,
      showCurrency: 0,
      currency: '€',
      theme: null,
    });
    const { settings: reloaded } = await loadedSettings();
    expect([reloaded.currencySymbol, reloaded.showCurrency]).toEqual(['€', false]);
  });

  // 2 and "yes" are truthy, yet only the number 1 means on.
  it.each([0, 2, null, 'yes'])('reads a stored showCurrency of %j as off', async (stored) => {
    void DBHelper.updateSettings({ showCurrency: stored });
    const { settings } = await loadedSettings();
    expect(settings.showCurrency).toBe(false);
  });

  it('keeps "$" shown when the settings row is missing', async () => {
    await DBHelper.getSettingsMap();
    engine.prepareFile(DBHelper.databasePath, ['DELETE FROM settings'], 4);
    const settings = new Settings();
    const listener = vi.fn();
    settings.addListener(listener);

    // The load fails before either field is assigned, so the initial values stay.
    await expect(settings.fetchAndSetSettings()).rejects.toThrow();
    expect([settings.currencySymbol, settings.showCurrency]).toEqual(['$', true]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('formattedAmount', () => {
  // The sign stands before the symbol. -0.004 keeps its sign after rounding to zero, while -0
  // shows none; from 1e21 on, `toFixed` alone would switch to exponent form.
  it.each([
    [-12.5, '$', true, '-$12.50'],
    [1234, '$', true, '$1234.00'],
    [1234567.891, '$', true, '$1234567.89'],
    [-0.004, '$', true, '-$0.00'],
    [0.125, '$', true, '$0.13'],
    [1.005, '$', true, '$1.00'], // the stored double lies just below 1.005
    [-0, '$', true, '$0.00'],
    [1e21, '$', true, '$1000000000000000000000.00'],
    [-Infinity, '$', true, '-$∞'],
    [-12.5, '$', false, '-12.50'],
    [-12.5, '', true, '-12.50'],
    [7, 'CHF ', true, 'CHF 7.00'],
  ])('writes %d with symbol %j shown=%s as %j', (amount, symbol, show, text) => {
    const settings = new Settings();
    settings.currencySymbol = symbol;
    settings.showCurrency = show;

    expect(settings.formattedAmount(amount)).toBe(text);
  });
});
