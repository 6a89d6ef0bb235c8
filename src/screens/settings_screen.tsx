/*
 * Draws the settings page and writes each choice back to the holder it came from. The symbol and
 * the theme live in two shared holders, read anew at each draw; the page's own state is only which
 * dialog is open. A tile opens a dialog, the dialog hands its result to a setter, and closing it
 * puts the state back to null.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import type { Settings } from '../providers/settings';
import type { ThemeProvider } from '../providers/theme_provider';
import { ThemeType, themeDisplayNames } from '../models/theme/theme_type';
import { useSettings, useThemeProvider } from '../widgets/state/app_scope';
import { currencySymbolError } from '../models/format/currency_symbol_rule';
import { DataSection } from '../widgets/backup/data_section';
import { SettingsSection } from '../widgets/ui/settings_section';
import { SettingsTile } from '../widgets/ui/settings_tile';
import { SimpleChoiceDialog } from '../widgets/ui/simple_choice_dialog';
import { TextAlertDialog } from '../widgets/ui/text_alert_dialog';
import { TopLevelScaffold } from '../widgets/shell/top_level_scaffold';

/**
 * One value instead of a flag for each dialog, so two can't be open together.
 */
type OpenDialog = 'currency' | 'theme' | null;

// Holders change through their setters, which notify; hook results may not be assigned to in a component.
const setShowCurrency = (settings: Settings, show: boolean) => (settings.showCurrency = show);
/**
 * The symbol is not checked here: the dialog is given currencySymbolError for that, and another
 * caller would have to apply the rule first.
 */
const setCurrencySymbol = (settings: Settings, symbol: string) =>
  (settings.currencySymbol = symbol);
const setThemeType = (themeProvider: ThemeProvider, type: ThemeType) =>
  (themeProvider.themeType = type);

export function SettingsScreen() {
  const settings = useSettings();
  const themeProvider = useThemeProvider();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => setDialog(null);
  // Plain values for this draw. A change has to go through the setters above, on the holder
  // itself.
  const { showCurrency, currencySymbol } = settings;
  // Light stands in for the tile's subtitle while no theme is set. The theme dialog gets the
  // holder's own value instead, without this default.
  const themeType = themeProvider.themeType ?? ThemeType.Light;

  // The Switch only pictures the state: it is read-only, out of the tab order and hidden from
  // screen readers, which leaves the tile as the one control. Each dialog is mounted only while
  // open, so text typed and then cancelled is not there at the next opening.
  return (
    <TopLevelScaffold title="Settings">
      <Box sx={{ height: '100%', overflowY: 'auto', pt: '12px', bgcolor: 'background.default' }}>
        <SettingsSection title="Currency Symbol">
          <SettingsTile
            title="Show Currency Symbol"
            subtitle={`${showCurrency ? 'S' : 'Not s'}howing the chosen currency symbol`}
            checked={showCurrency}
            onClick={() => setShowCurrency(settings, !showCurrency)}
            trailing={
              <Switch
                edge="end"
                checked={showCurrency}
                readOnly
                tabIndex={-1}
                disableRipple
                slotProps={{ input: { 'aria-hidden': true } }}
              />
            }
          />
          <SettingsTile
            title="Change Currency Symbol"
            subtitle={currencySymbol}
            disabled={!showCurrency}
            onClick={() => setDialog('currency')}
          />
        </SettingsSection>
        <SettingsSection title="Theme">
          <SettingsTile
            title="Change Theme"
            subtitle={themeDisplayNames.get(themeType) ?? ''}
            onClick={() => setDialog('theme')}
          />
        </SettingsSection>
        <DataSection />
      </Box>
      {dialog === 'currency' && (
        <TextAlertDialog
          title="Change currency symbol"
          currentText={currencySymbol}
          validate={currencySymbolError}
          onSubmit={(symbol) => setCurrencySymbol(settings, symbol)}
          onClose={close}
        />
      )}
      {dialog === 'theme' && (
        <SimpleChoiceDialog
          choices={themeDisplayNames}
          currentChoice={themeProvider.themeType}
          onChange={(choice) => setThemeType(themeProvider, choice)}
          onClose={close}
        />
      )}
    </TopLevelScaffold>
  );
}
