/**
 * The messages that cross the bridge between the module and its host, in both directions.
 * On the wire each message is one JSON text; byte arrays travel as `{ "$bytes": base64 }`.
 */

/** A value the channels can carry: JSON values plus byte arrays. */
export type ChannelValue =
  null | boolean | number | string | Uint8Array | ChannelValue[] | { [key: string]: ChannelValue };

/** A method call. Either side may send one; `id` is unique among the sender's open calls. */
export interface CallMessage {
  type: 'call';
  id: number;
  channel: string;
  method: string;
  args: ChannelValue;
}

/** The successful answer to the receiver's own call `id`. */
export interface ResultMessage {
  type: 'result';
  id: number;
  value: ChannelValue;
}

/** The failed answer to call `id`: an error with a code, a message and optional details. */
export interface ErrorMessage {
  type: 'error';
  id: number;
  code: string;
  message: string | null;
  details: ChannelValue;
}

/** The answer to call `id` when the other side has no handler for that channel or method. */
export interface NotImplementedMessage {
  type: 'notImplemented';
  id: number;
}

/** The module starts or stops listening to an event channel. */
export interface ListenMessage {
  type: 'listen' | 'cancel';
  channel: string;
  args: ChannelValue;
}

/** The host sends one event, an error event, or the end of an event stream. */
export type EventMessage =
  | { type: 'event'; channel: string; value: ChannelValue }
  | {
      type: 'eventError';
      channel: string;
      code: string;
      message: string | null;
      details: ChannelValue;
    }
  | { type: 'eventEnd'; channel: string };

export type ReplyMessage = ResultMessage | ErrorMessage | NotImplementedMessage;

export type BridgeMessage = CallMessage | ReplyMessage | ListenMessage | EventMessage;
