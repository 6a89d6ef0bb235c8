import { DBHelper } from '../utils/store/db_helper';
import { keepStorageOnFirstWrite } from '../utils/store/durability';
import { type AppTheme, amoledTheme, darkTheme, lightTheme } from '../models/theme/app_theme';
import { ChangeNotifier } from './change_notifier';
import { ThemeType } from '../models/theme/theme_type';

export function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

export class ThemeProvider extends ChangeNotifier {
  private _themeType: ThemeType | undefined;

  constructor(private readonly platformIsDark: () => boolean = systemPrefersDark) {
    super();
  }

  async fetchAndSetTheme(): Promise<void> {
    const stored = (await DBHelper.getSettingsMap())['theme'];
    if (stored === ThemeType.Light || stored === ThemeType.Dark || stored === ThemeType.Amoled) {
      this._themeType = stored;
    } else {
      this._themeType = this.platformIsDark() ? ThemeType.Dark : ThemeType.Light;
      void DBHelper.updateSettings({ theme: this._themeType });
    }
    this.notifyListeners();
  }

  get themeType(): ThemeType | undefined {
    return this._themeType;
  }

  set themeType(type: ThemeType) {
    this._themeType = type;
    keepStorageOnFirstWrite();
    void DBHelper.updateSettings({ theme: type });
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
