import { MissingPluginException, PlatformException } from './errors';
import type {
  BridgeMessage,
  CallMessage,
  ChannelValue,
  EventMessage,
  ReplyMessage,
} from './messages';
import type { BridgeTransport } from './transport';

/** One incoming method call, as a handler sees it. */
export interface MethodCall {
  method: string;
  args: ChannelValue;
}

/** Answers an incoming call. Throwing `MissingPluginException` answers "not implemented". */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface EventSink {
  event(value: ChannelValue): void;
  error(code: string, message: string | null, details: ChannelValue): void;
  end(): void;
}

/** The serving side of an event channel: told when the other side starts and stops listening. */
export interface StreamHandler {
  onListen(args: ChannelValue): void;
  onCancel(args: ChannelValue): void;
}

interface PendingCall {
  channel: string;
  method: string;
  resolve(value: ChannelValue): void;
  reject(error: Error): void;
}

/**
 * Routes messages between the channels of this side and one transport: matches replies to
 * open calls by id, hands incoming calls to the handler of their channel, and events to the
 * listener of theirs.
 */
export class Bridge {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly eventSinks = new Map<string, EventSink>();
  private readonly streamHandlers = new Map<string, StreamHandler>();

  constructor(private readonly transport: BridgeTransport) {
    transport.onMessage((message) => this.receive(message));
  }

  call(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      this.transport.send({ type: 'call', id, channel, method, args });
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, args: ChannelValue, sink: EventSink): () => void {
    this.eventSinks.set(channel, sink);
    this.transport.send({ type: 'listen', channel, args });
    return () => {
      if (this.eventSinks.get(channel) !== sink) return;
      this.eventSinks.delete(channel);
      this.transport.send({ type: 'cancel', channel, args });
    };
  }

  /** Serves an event channel on this side (the host's side, or a test's). */
  setStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streamHandlers.set(channel, handler);
    else this.streamHandlers.delete(channel);
  }

  /** Sends an event, an error event or the end of a stream to the listening side. */
  emit(message: EventMessage): void {
    this.transport.send(message);
  }

  private receive(message: BridgeMessage): void {
    switch (message.type) {
      case 'call':
        void this.answer(message);
        return;
      case 'result':
      case 'error':
      case 'notImplemented':
        this.settle(message);
        return;
      case 'event':
      case 'eventError':
      case 'eventEnd':
        this.deliverEvent(message);
        return;
      case 'listen':
        this.streamHandlers.get(message.channel)?.onListen(message.args ?? null);
        return;
      case 'cancel':
        this.streamHandlers.get(message.channel)?.onCancel(message.args ?? null);
        return;
    }
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (!call) return;
    this.pending.delete(reply.id);
    if (reply.type === 'result') call.resolve(reply.value ?? null);
    else if (reply.type === 'error') {
      call.reject(new PlatformException(reply.code, reply.message ?? null, reply.details ?? null));
    } else call.reject(new MissingPluginException(call.channel, call.method));
  }

  private async answer(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      this.transport.send({ type: 'notImplemented', id: call.id });
      return;
    }
    try {
      const value = await handler({ method: call.method, args: call.args ?? null });
      this.transport.send({ type: 'result', id: call.id, value: (value ?? null) as ChannelValue });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        this.transport.send({ type: 'notImplemented', id: call.id });
      } else if (error instanceof PlatformException) {
        this.transport.send({
          type: 'error',
          id: call.id,
          code: error.code,
          message: error.platformMessage,
          details: error.details,
        });
      } else {
        this.transport.send({
          type: 'error',
          id: call.id,
          code: 'error',
          message: String(error),
          details: null,
        });
      }
    }
  }

  private deliverEvent(message: EventMessage): void {
    const sink = this.eventSinks.get(message.channel);
    if (!sink) return;
    if (message.type === 'event') sink.event(message.value ?? null);
    else if (message.type === 'eventError') {
      sink.error(message.code, message.message ?? null, message.details ?? null);
    } else {
      this.eventSinks.delete(message.channel);
      sink.end();
    }
  }
}

let current: Bridge | undefined;

/** Installs the transport of this context; channels made without a bridge use it. */
export function installBridge(transport: BridgeTransport): Bridge {
  current = new Bridge(transport);
  return current;
}

/** Makes `bridge` the current one: tests install a fake host's module side so. */
export function setCurrentBridge(bridge: Bridge): void {
  current = bridge;
}

export function currentBridge(): Bridge {
  if (!current) throw new Error('No bridge transport installed');
  return current;
}
