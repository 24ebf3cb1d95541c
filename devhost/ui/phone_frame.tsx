import { NativePageLayer, NavigationControls } from '../native_page_layer';
import { useDevHost, useFrameState, useSettings } from './use_dev_host';

/** How dark the screen looks at a brightness: none at full, never black. */
function dimming(brightness: string): number {
  const value = Number(brightness);
  if (brightness.trim() === '' || !Number.isFinite(value)) return 0;
  return (1 - Math.min(1, Math.max(0, value))) * 0.6;
}

/** The phone-sized web view that holds the module. */
export function PhoneFrame() {
  const host = useDevHost();
  const frame = useFrameState();
  const { screenBrightness } = useSettings();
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
