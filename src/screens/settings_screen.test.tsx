// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ThemeType } from '../models/theme/theme_type';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import type { AppHolders } from '../widgets/state/app_scope';
import { SettingsScreen } from './settings_screen';

let holders: AppHolders;

beforeEach(async () => {
  holders = await loadedHolders();
  // Both holders are filled before the first draw, since the tests read the symbol and the theme
  // as soon as the page is up.
  await Promise.all([
    holders.settings.fetchAndSetSettings(),
    holders.themeProvider.fetchAndSetTheme(),
  ]);
  holders.navigationStack.start([{ name: '/settings' }]);
});

afterEach(cleanup);

function openSettings() {
  renderWithHolders(holders, <SettingsScreen />);
  return userEvent.setup();
}

/**
 * A function rather than an element, so each check finds the tile as it is after the latest
 * redraw. The pattern is loose because the tile's name also takes in its subtitle.
 */
const changeSymbolTile = () => screen.getByRole('button', { name: /Change Currency Symbol/ });

/**
 * Goes the whole way from the tile to SET, and checks that the field has focus on opening. The
 * dialog is returned so that a test of a refused text can look inside it; after an accepted one it
 * is no longer on the page.
 */
async function enterSymbol(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.click(changeSymbolTile());
  const dialog = screen.getByRole('dialog', { name: 'Change currency symbol' });
  const field = within(dialog).getByRole('textbox');
  expect(document.activeElement).toBe(field);
  await user.clear(field);
  // For an empty text the cleared field is already the input wanted. Note that user.type reads {
  // and [ as the start of key names, not as plain characters.
  if (text) await user.type(field, text);
  await user.click(within(dialog).getByRole('button', { name: 'SET' }));
  return dialog;
}

describe('currency symbol', () => {
  test('hiding the symbol greys out its tile until it is shown again', async () => {
    const user = openSettings();
    const toggle = screen.getByRole('switch', { name: /Show Currency Symbol/ });
    await user.click(toggle);
    expect(holders.settings.showCurrency).toBe(false);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Not showing the chosen currency symbol')).toBeTruthy();
    expect(changeSymbolTile().getAttribute('aria-disabled')).toBe('true');
    // fireEvent sends the click straight to the tile, without the pointer-events check that
    // user.click makes first, so this shows that the tile itself ignores it.
    fireEvent.click(changeSymbolTile());
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(toggle);
    expect(holders.settings.showCurrency).toBe(true);
    expect(screen.getByText('Showing the chosen currency symbol')).toBeTruthy();
    // The attribute is absent on an enabled tile, not set to 'false'.
    expect(changeSymbolTile().getAttribute('aria-disabled')).toBeNull();
  });

  test('SET stores a new symbol and shows it at once', async () => {
    const user = openSettings();
    await enterSymbol(user, '€');
    expect(holders.settings.currencySymbol).toBe('€');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(changeSymbolTile()).getByText('€')).toBeTruthy();
  });

  // One text is too short and two are too long. The three banknotes are 6 by String.length, two
  // UTF-16 units each, and so exceed 5 although a reader sees three characters.
  test.each(['', 'ABCDEF', '💶💶💶'])(
    '%j is refused with a message and kept in the open dialog',
    async (text) => {
      const user = openSettings();
      const dialog = await enterSymbol(user, text);
      expect(within(dialog).getByText('Enter 1 to 5 characters')).toBeTruthy();
      expect(within(dialog).getByRole<HTMLInputElement>('textbox').value).toBe(text);
      // The refused text stays in the field only; the holder keeps the symbol it had.
      expect(holders.settings.currencySymbol).toBe('$');
    },
  );

  test('CANCEL, and SET with the same symbol, change nothing', async () => {
    const user = openSettings();
    const notified = vi.fn();
    // Listening starts after the page is drawn, so loading is not counted. Neither the dropped 'X'
    // nor setting '$' over '$' may notify.
    holders.settings.addListener(notified);
    await user.click(changeSymbolTile());
    await user.type(screen.getByRole('textbox'), 'X');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await enterSymbol(user, '$');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(holders.settings.currencySymbol).toBe('$');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('theme', () => {
  test('OLED Black becomes the theme; choosing the current one again does nothing', async () => {
    const user = openSettings();
    const themeTile = () => screen.getByRole('button', { name: /Change Theme/ });
    expect(within(themeTile()).getByText('Light')).toBeTruthy();

    await user.click(themeTile());
    const dialog = screen.getByRole('dialog', { name: 'Change Theme' });
    // The choices are the only buttons in this dialog, and their order is part of what is checked.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((option) => option.textContent),
    ).toEqual(['Light', 'Dark', 'OLED Black']);
    await user.click(within(dialog).getByRole('button', { name: 'OLED Black' }));
    expect(holders.themeProvider.themeType).toBe(ThemeType.Amoled);
    expect(within(themeTile()).getByText('OLED Black')).toBeTruthy();

    // Added after the first choice, which does change the theme, so that only the repeated one is
    // observed.
    const notified = vi.fn();
    holders.themeProvider.addListener(notified);
    await user.click(themeTile());
    // A string name must match in full, which tells the option from the theme tile, whose name now
    // contains 'OLED Black' too.
    await user.click(screen.getByRole('button', { name: 'OLED Black' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
