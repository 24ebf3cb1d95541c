import { decodeMessage, encodeMessage } from './codec';
import type { BridgeMessage } from './messages';
import type { BridgeTransport } from './transport';

/** What a native host injects into the web view before the module starts. */
interface NativeHostPort {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    /** Set by a native host: the module sends each message text to it. */
    lexoraHost?: NativeHostPort;
    /** Set by the module: a native host hands each message text to `receive`. */
    lexoraBridge?: { receive(text: string): void };
  }
}

/**
 * The transport inside the host's web view. A native host injects `window.lexoraHost` and
 * calls `window.lexoraBridge.receive`; a web host embeds the module in a same-origin frame and
 * speaks `postMessage` with texts.
 */
export function createWebViewTransport(win: Window = window): BridgeTransport {
  let receiver: ((message: BridgeMessage) => void) | null = null;

  const deliver = (text: string) => {
    let message: BridgeMessage;
    try {
      message = decodeMessage(text);
    } catch {
      return; // not ours
    }
    receiver?.(message);
  };

  win.lexoraBridge = { receive: deliver };
  win.addEventListener('message', (event: MessageEvent) => {
    // Only the embedding page of our own origin may speak for the host.
    if (event.source !== win.parent || event.origin !== win.location.origin) return;
    if (typeof event.data === 'string') deliver(event.data);
  });

  return {
    send(message) {
      const text = encodeMessage(message);
      if (win.lexoraHost) win.lexoraHost.postMessage(text);
      else if (win.parent !== win) win.parent.postMessage(text, win.location.origin);
      else throw new Error('No host to send to: the module runs outside a host');
    },
    onMessage(next) {
      receiver = next;
      return () => {
        if (receiver === next) receiver = null;
      };
    },
  };
}
