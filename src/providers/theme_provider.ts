/*
 * Keeps the chosen theme in memory and in the settings row, and maps it to the definition the app
 * draws with. A load takes a known stored type as it is; otherwise the platform's preference
 * decides once and is stored, so later starts no longer ask. Until a load or the setter has run,
 * the type is undefined and the light definition applies.
 */
import { DBHelper } from '../utils/store/db_helper';
import { type AppTheme, amoledTheme, darkTheme, lightTheme } from '../models/theme/app_theme';
import { ChangeNotifier } from './change_notifier';
import { persistAsIs, WritePath } from './write_path';
import { ThemeType } from '../models/theme/theme_type';

export function systemPrefersDark(): boolean {
  // Without `matchMedia`, as in Node, the answer is false and the choice falls on Light.
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

export class ThemeProvider extends ChangeNotifier {
  private _themeType: ThemeType | undefined;
  private readonly writes = new WritePath();

  constructor(private readonly platformIsDark: () => boolean = systemPrefersDark) {
    super();
  }

  async fetchAndSetTheme(): Promise<void> {
    const stored = (await DBHelper.getSettingsMap())['theme'];
    if (stored === ThemeType.Light || stored === ThemeType.Dark || stored === ThemeType.Amoled) {
      this._themeType = stored;
    } else {
      const chosen = this.platformIsDark() ? ThemeType.Dark : ThemeType.Light;
      this._themeType = chosen;
      // Not awaited, so listeners hear of the choice without waiting for the store.
      persistAsIs('the theme', () => DBHelper.updateSettings({ theme: chosen }));
    }
    this.notifyListeners();
  }

  get themeType(): ThemeType | undefined {
    return this._themeType;
  }

  set themeType(type: ThemeType) {
    // May be undefined when nothing was loaded; undoing then leads back to the light definition.
    const before = this._themeType;
    this._themeType = type;
    const undo = () => {
      this._themeType = before;
      this.notifyListeners();
    };
    this.writes.persist({ what: 'the theme', keys: ['theme'], undo }, () =>
      DBHelper.updateSettings({ theme: type }),
    );
    this.notifyListeners();
  }

  get themeData(): AppTheme {
    switch (this._themeType) {
      case ThemeType.Dark:
        return darkTheme;
      case ThemeType.Amoled:
        return amoledTheme;
      default:
        return lightTheme;
    }
  }
}
