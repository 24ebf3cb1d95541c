import type { MessagePort as NodeMessagePort, Worker } from 'node:worker_threads';
import type { MessagePortLike } from '../../src/repository/database/driver/worker_protocol';

/** A Node worker or port seen as the browser-style port the database driver talks to. */
export function nodePort(port: NodeMessagePort | Worker): MessagePortLike {
  let handler: ((event: MessageEvent) => void) | null = null;
  port.on('message', (data: unknown) => handler?.({ data } as MessageEvent));
  return {
    postMessage: (message) => port.postMessage(message),
    get onmessage() {
      return handler;
    },
    set onmessage(next) {
      handler = next;
    },
  };
}
