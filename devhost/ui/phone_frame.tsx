/*
 * Draws the phone: the module's iframe, the native page layer over it, a hint until a route has
 * been opened, and a dimmer whose opacity comes from the brightness setting. The host gets the
 * iframe element through `attachFrame` and learns of each load through `frameLoaded`.
 */
import { NativePageLayer, NavigationControls } from '../native_page_layer';
import { useDevHost, useFrameState, useRouteOpened, useSettings } from './use_dev_host';

/** How dark the screen looks at a brightness: none at full, never black. */
function dimming(brightness: string): number {
  // `Number('')` is 0, so without the blank check an empty setting would dim the screen fully.
  const value = Number(brightness);
  if (brightness.trim() === '' || !Number.isFinite(value)) return 0;
  // Clamps to 0..1 first: "0.5" gives opacity 0.3, "0" gives 0.6, and "1.5" counts as 1 and gives
  // 0.
  return (1 - Math.min(1, Math.max(0, value))) * 0.6;
}

/** The phone-sized web view that holds the module. */
export function PhoneFrame() {
  const host = useDevHost();
  // A new `frame.key` makes React replace the iframe element, which loads the module afresh even
  // when `src` is the same.
  const frame = useFrameState();
  const { screenBrightness } = useSettings();
  const routeOpened = useRouteOpened();
  return (
    <div className="phone">
      <div className="phone-screen">
        <iframe
          key={frame.key}
          className="phone-view"
          title="Lexora module"
          src={frame.src}
          ref={(element) => host.attachFrame(element)}
          onLoad={(event) => host.frameLoaded(event.currentTarget)}
        />
        <NativePageLayer />
        {!routeOpened && (
          <div className="phone-hint" data-testid="phone-hint">
            <span>Pick a page in the launcher</span>
            <small>The module opens on its empty start page until the host opens a route.</small>
          </div>
        )}
        <div
          className="phone-dimmer"
          data-testid="phone-dimmer"
          aria-hidden
          style={{ opacity: dimming(screenBrightness) }}
        />
      </div>
      <NavigationControls />
    </div>
  );
}
