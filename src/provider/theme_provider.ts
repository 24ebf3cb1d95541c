import { NativeProps, type ThemeMode } from '../repository/native_props';
import { CommonColors } from '../res/colors';
import { ChangeNotifier } from './change_notifier';

export type { ThemeMode };

export interface ThemeProviderOptions {
  /** Where the host's theme mode comes from. */
  readThemeMode?: () => Promise<ThemeMode>;
}

/**
 * The theme mode every page shares: none until the first sync with the host, then light or
 * dark. Each change sets `CommonColors._isDark` first and then tells the listeners, so the
 * rebuild that follows reads the new colours.
 */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode | null = null;
  private _revision = 0;
  private readonly readThemeMode: () => Promise<ThemeMode>;

  constructor({ readThemeMode = () => NativeProps.getThemeMode() }: ThemeProviderOptions = {}) {
    super();
    this.readThemeMode = readThemeMode;
  }

  /** Light, dark, or null before the first sync has completed. */
  get themeMode(): ThemeMode | null {
    return this._themeMode;
  }

  /** Grows by one on every notification; the snapshot of the external store. */
  readonly getRevision = (): number => this._revision;

  /** Takes the host's mode; notifies only when it differs from the mode held at the start. */
  async syncTheme(): Promise<void> {
    const remembered = this._themeMode;
    const mode = await this.readThemeMode();
    this._themeMode = mode;
    if (mode !== remembered) this.changed(mode);
  }

  /** Dark becomes light; light or none becomes dark. */
  switchTheme(): void {
    this._setTheme(this._themeMode === 'dark' ? 'light' : 'dark');
  }

  /** Stores `mode` and notifies, even when it was already held. */
  _setTheme(mode: ThemeMode): void {
    this._themeMode = mode;
    this.changed(mode);
  }

  private changed(mode: ThemeMode): void {
    // A sync that completes after the app is gone changes nothing.
    if (this.isDisposed) return;
    CommonColors._isDark = mode === 'dark';
    this._revision++;
    this.notifyListeners();
  }
}
