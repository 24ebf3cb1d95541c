import type { Frame } from '@playwright/test';
import type { ChannelValue } from '../../src/bridges/channel/messages';

/** What the host answered to one call sent on the wire. */
export type WireReply =
  | { type: 'result'; value: ChannelValue }
  | { type: 'error'; code: string; message: string | null; details: ChannelValue }
  | { type: 'notImplemented' };

/**
 * Calls the host from inside the module frame with a raw wire message, as any module would:
 * one JSON text to the parent for our own origin, the reply matched by its call id. Ids are
 * taken far above the module's own so the two never meet.
 */
export function callHostOnWire(
  frame: Frame,
  channel: string,
  method: string,
  args: ChannelValue = null,
): Promise<WireReply> {
  // The argument crosses as plain JSON; its recursive type is too deep for `evaluate`.
  const call: [string, string, unknown] = [channel, method, args];
  return frame.evaluate(
    ([channel, method, args]) =>
      new Promise<unknown>((resolve) => {
        const id = 1_000_000_000 + Math.floor(Math.random() * 1_000_000);
        const onMessage = (event: MessageEvent) => {
          if (event.source !== window.parent || typeof event.data !== 'string') return;
          const reply = JSON.parse(event.data) as { id?: number };
          if (reply.id !== id) return;
          window.removeEventListener('message', onMessage);
          resolve(reply);
        };
        window.addEventListener('message', onMessage);
        window.parent.postMessage(
          JSON.stringify({ type: 'call', id, channel, method, args }),
          location.origin,
        );
      }),
    call,
  ) as Promise<WireReply>;
}
