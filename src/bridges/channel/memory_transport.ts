import { decodeMessage, encodeMessage } from './codec';
import type { BridgeMessage } from './messages';
import type { BridgeTransport } from './transport';

/**
 * Two connected in-process ends. Each message goes through the wire codec and arrives on a
 * later microtask, as it would from a real host.
 */
export function createTransportPair(): [BridgeTransport, BridgeTransport] {
  const receivers: [((m: BridgeMessage) => void) | null, ((m: BridgeMessage) => void) | null] = [
    null,
    null,
  ];
  const end = (self: 0 | 1): BridgeTransport => ({
    send(message) {
      const text = encodeMessage(message);
      queueMicrotask(() => receivers[self === 0 ? 1 : 0]?.(decodeMessage(text)));
    },
    onMessage(receiver) {
      receivers[self] = receiver;
      return () => {
        if (receivers[self] === receiver) receivers[self] = null;
      };
    },
  });
  return [end(0), end(1)];
}
