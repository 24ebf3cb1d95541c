import { decodeMessage, encodeMessage } from '../src/bridges/channel/codec';
import type { BridgeMessage } from '../src/bridges/channel/messages';
import type { BridgeTransport } from '../src/bridges/channel/transport';

/**
 * The host's end of the bridge to the module in a same-origin frame. Texts go to the frame's
 * window for our own origin only, and only texts from that window and origin are taken.
 * `frameWindow` is asked on every message, so the frame may be replaced at any time.
 */
export function createFrameTransport(
  frameWindow: () => Window | null,
  win: Window = window,
): BridgeTransport {
  let receiver: ((message: BridgeMessage) => void) | null = null;

  win.addEventListener('message', (event: MessageEvent) => {
    const source = frameWindow();
    if (source === null || event.source !== source || event.origin !== win.location.origin) return;
    if (typeof event.data !== 'string') return;
    let message: BridgeMessage;
    try {
      message = decodeMessage(event.data);
    } catch {
      return; // not a bridge message
    }
    receiver?.(message);
  });

  return {
    send(message) {
      const target = frameWindow();
      if (!target) throw new Error('The module frame is not loaded');
      target.postMessage(encodeMessage(message), win.location.origin);
    },
    onMessage(next) {
      receiver = next;
      return () => {
        if (receiver === next) receiver = null;
      };
    },
  };
}
