import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { JSON_TYPE } from '../reply';

/** How long an endless answer goes on at most, when nobody hangs up on it. */
export const ENDLESS_AT_MOST_MS = 60_000;

const OPENING = '{"message":"","success":true,"data":[';
/** One piece of the list that never closes: 64 KB of records. */
const PIECE = Buffer.from('{"id":1,"name":"endless"},'.repeat(2_520));

/**
 * Answers 200 with a JSON list that never ends, as fast as the connection takes it; stops
 * when the client goes away, when `closing` aborts, or after `atMostMs`.
 */
export function streamEndless(
  outgoing: ServerResponse,
  headers: OutgoingHttpHeaders,
  closing: AbortSignal,
  atMostMs = ENDLESS_AT_MOST_MS,
): void {
  outgoing.writeHead(200, { ...headers, 'content-type': JSON_TYPE, 'cache-control': 'no-store' });
  outgoing.write(OPENING);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    closing.removeEventListener('abort', stop);
    outgoing.off('drain', pour);
    // The list stays open: the answer ends cut off, as a connection that gave up does.
    if (!outgoing.destroyed) outgoing.destroy();
  };
  const pour = () => {
    while (!stopped && outgoing.write(PIECE)) {
      // Buffered at once: go on until the connection asks to wait.
    }
  };
  const timer = setTimeout(stop, atMostMs);
  closing.addEventListener('abort', stop, { once: true });
  outgoing.once('close', stop);
  outgoing.on('drain', pour);
  pour();
}
