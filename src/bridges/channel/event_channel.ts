import { type Bridge, currentBridge } from './bridge';
import { PlatformException } from './errors';
import type { ChannelValue } from './messages';

export interface EventListener {
  onEvent(value: ChannelValue): void;
  onError?(error: PlatformException): void;
  onDone?(): void;
}

/** A named stream of events from the host; one listener at a time per channel. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly bridge?: Bridge,
  ) {}

  /** Starts listening; the returned function cancels the stream on the host. */
  listen(listener: EventListener, args: ChannelValue = null): () => void {
    return (this.bridge ?? currentBridge()).listen(this.name, args, {
      event: (value) => listener.onEvent(value),
      error: (code, message, details) =>
        listener.onError?.(new PlatformException(code, message, details)),
      end: () => listener.onDone?.(),
    });
  }
}
