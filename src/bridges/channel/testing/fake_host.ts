import type { ChannelMap } from '../answers';
import { Bridge, type MethodCall, type MethodCallHandler, setCurrentBridge } from '../bridge';
import { MissingPluginException } from '../errors';
import { createTransportPair } from '../memory_transport';
import type { ChannelValue } from '../messages';

export interface RecordedCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

type MethodAnswer = ChannelValue | ((args: ChannelValue) => unknown);

/**
 * A host for tests: answers the module's calls from a table per channel, records every call,
 * and calls into the module like the native host does.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  /** The module side; pass it to channels or install it as the current bridge. */
  readonly moduleBridge: Bridge;
  private readonly hostBridge: Bridge;
  private readonly answers = new Map<string, Map<string, MethodAnswer>>();

  constructor() {
    const [moduleEnd, hostEnd] = createTransportPair();
    this.moduleBridge = new Bridge(moduleEnd);
    this.hostBridge = new Bridge(hostEnd);
  }

  /** Makes this host the one that channels without a bridge of their own talk to. */
  install(): this {
    setCurrentBridge(this.moduleBridge);
    return this;
  }

  /** Answers `method` on `channel` with a value or with what a function returns (or throws). */
  answer(channel: string, method: string, answer: MethodAnswer): this {
    let table = this.answers.get(channel);
    if (!table) {
      table = new Map();
      this.answers.set(channel, table);
      const handler: MethodCallHandler = (call: MethodCall) => this.serve(channel, call);
      this.hostBridge.setHandler(channel, handler);
    }
    table.set(method, answer);
    return this;
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (c) => c.channel === channel && (method === undefined || c.method === method),
    );
  }

  /** The channels the module listens to now. */
  readonly listening = new Set<string>();

  /** Serves event channel `channel`, remembering whether the module listens. */
  serveEvents(channel: string): this {
    this.hostBridge.setStreamHandler(channel, {
      onListen: () => this.listening.add(channel),
      onCancel: () => this.listening.delete(channel),
    });
    return this;
  }

  emit(channel: string, value: ChannelValue): void {
    this.hostBridge.emit({ type: 'event', channel, value });
  }

  emitError(channel: string, code: string, message: string | null = null): void {
    this.hostBridge.emit({ type: 'eventError', channel, code, message, details: null });
  }

  endEvents(channel: string): void {
    this.hostBridge.emit({ type: 'eventEnd', channel });
  }

  /** Calls the module as the host would; resolves with the module's answer. */
  callModule(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.hostBridge.call(channel, method, args);
  }

  private serve(channel: string, call: MethodCall): unknown {
    this.calls.push({ channel, method: call.method, args: call.args });
    const table = this.answers.get(channel);
    if (!table?.has(call.method)) throw new MissingPluginException(channel, call.method);
    const answer = table.get(call.method);
    return typeof answer === 'function' ? answer(call.args) : answer;
  }
}

export function argsMap(call: RecordedCall | undefined): ChannelMap {
  return (call?.args ?? {}) as ChannelMap;
}
