import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';
import { FlutterMonitor } from '../bridges/monitor/flutter_monitor';
import type { ThemeProvider } from '../provider/theme_provider';
import { NativeProps } from '../repository/native_props';
import { ServiceHelper } from '../repository/services/service_helper';
import { FONT_LICENSES, loadAssetText } from '../res/font_licenses';
import { assetLicense, LicenseRegistry } from '../res/license_registry';
import { dataCallbacks } from './native_callbacks';

/** What the root view's theme consumer hands over on each build. */
export interface AppBuildContext {
  /** The root provider, read without subscribing to it. */
  readonly themeProvider: ThemeProvider;
}

/** Work nobody waits for still reaches the crash net when it fails. */
function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => FlutterMonitor.handleUncaught(error, undefined));
}

/** The process-wide start-up work, done once, and the registration of the host's calls. */
export class Initializer {
  static _initializer: Initializer | undefined;

  private constructor() {}

  /** The first call registers the font licences and starts the proxy set-up. */
  static getInstance(): Initializer {
    if (Initializer._initializer) return Initializer._initializer;
    for (const { packageName, url } of FONT_LICENSES) {
      LicenseRegistry.addLicense(assetLicense(packageName, () => loadAssetText(url)));
    }
    unawaited(ServiceHelper.autoSetProxy());
    Initializer._initializer = new Initializer();
    return Initializer._initializer;
  }

  /**
   * Installs the handlers of the host's calls, bound to the latest build; each call replaces
   * the handlers installed before.
   */
  registerNativeCallback(context: AppBuildContext): void {
    LexoraFlutterContainer.registerCallback({
      ...dataCallbacks,
      setThemeMode: (mode) => {
        NativeProps.setThemeMode(mode);
        unawaited(context.themeProvider.syncTheme());
        return null;
      },
    });
  }
}
