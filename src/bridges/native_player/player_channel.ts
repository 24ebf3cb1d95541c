import { DebugUtil } from '../../utils/debug_util';
import type { AnswerCheck } from '../channel/answers';
import type { Bridge } from '../channel/bridge';
import { EventChannel } from '../channel/event_channel';
import type { ChannelValue } from '../channel/messages';
import { MethodChannel } from '../channel/method_channel';

/** Per method channel, the bridges that have been sent "init"; the first use of each sends it. */
const initialized = new Map<string, WeakSet<Bridge>>();

/**
 * The method channel all players of one kind share, and each player's event channel. The
 * bridge is looked up at each call, so an end put in place later is the one used.
 */
export class PlayerChannel<Id> {
  constructor(
    private readonly methodChannel: string,
    private readonly eventChannelName: (id: Id) => string,
    private readonly bridge: () => Bridge,
  ) {}

  invoke<T>(method: string, args: ChannelValue, check: AnswerCheck<T>): Promise<T | null> {
    const bridge = this.bridge();
    const channel = new MethodChannel(this.methodChannel, bridge);
    let sent = initialized.get(this.methodChannel);
    if (!sent) {
      sent = new WeakSet();
      initialized.set(this.methodChannel, sent);
    }
    if (!sent.has(bridge)) {
      sent.add(bridge);
      // Nothing waits for "init"; a refusal reaches the error sink and is not retried.
      channel.invokeMethod('init', undefined, (v) => v).catch(DebugUtil.catchErr);
    }
    return channel.invokeMethod(method, args, check);
  }

  events(id: Id): EventChannel {
    return new EventChannel(this.eventChannelName(id), this.bridge());
  }
}
