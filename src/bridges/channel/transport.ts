import type { BridgeMessage } from './messages';

/**
 * How messages reach the host and come back. The module holds exactly one transport for its
 * context; every channel shares it.
 */
export interface BridgeTransport {
  send(message: BridgeMessage): void;
  /** Registers the one receiver of incoming messages; returns a function that removes it. */
  onMessage(receiver: (message: BridgeMessage) => void): () => void;
}
