import { NativePageLayer, NavigationControls } from '../native_page_layer';
import { useDevHost, useFrameState } from './use_dev_host';

/** The phone-sized web view that holds the module. */
export function PhoneFrame() {
  const host = useDevHost();
  const frame = useFrameState();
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
      </div>
      <NavigationControls />
    </div>
  );
}
