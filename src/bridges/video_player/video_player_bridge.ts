import { Bridge } from '../channel/bridge';
import { createTransportPair } from '../channel/memory_transport';
import { Html5VideoService } from './html5_video_service';

let bridge: Bridge | undefined;

/**
 * The module's end of the video channels. A web view cannot show a native texture, so the
 * players are served in the page: the other end of an in-process transport carries the same
 * messages a host's plugin would, to one HTML5 video per texture id.
 */
export function videoPlayerBridge(): Bridge {
  if (!bridge) {
    const [moduleEnd, serviceEnd] = createTransportPair();
    bridge = new Bridge(moduleEnd);
    new Html5VideoService(new Bridge(serviceEnd)).install();
  }
  return bridge;
}

/**
 * Puts another end in place: a host that ships its own player plugin serves the same
 * channels over the host bridge (`setVideoPlayerBridge(currentBridge())`); tests use a fake.
 */
export function setVideoPlayerBridge(next: Bridge | undefined): void {
  bridge = next;
}
