import { type ChannelMap, isChannelMap } from '../bridges/channel/answers';
import type { Bridge, MethodCall } from '../bridges/channel/bridge';
import { MissingPluginException } from '../bridges/channel/errors';
import type { ChannelValue } from '../bridges/channel/messages';
import { MethodChannel } from '../bridges/channel/method_channel';
import type { ResultMap } from './route';

/** The channel of the hybrid navigation container, shared by the module and its host. */
export const NAVIGATION_CHANNEL = 'lexora_navigation';

/** Calls from the host to the module. */
export type HostToModuleCall =
  /**
   * Open the module page `name` with an argument map (none: empty). Answer: the page's result
   * map (or none) once it closes; a name the module does not know fails with "unknownRoute".
   */
  | { method: 'openPage'; args: { name: string; args: ChannelMap | null } }
  /** The back key. Answer: true when the module used it, false when the host should. */
  | { method: 'back'; args: null }
  /** The app came to the foreground / went to the background. Answer: none. */
  | { method: 'foreground'; args: null }
  | { method: 'background'; args: null };

/** What the module does for the host's calls. */
export interface NavigationTarget {
  openPage(name: string, args: ChannelMap): Promise<ResultMap | null>;
  back(): boolean;
  setForeground(foreground: boolean, from: 'host' | 'document'): void;
}

/** Reads a host call into its typed form; a call of another shape fails. */
export function parseHostCall(call: MethodCall): HostToModuleCall {
  const { method, args } = call;
  switch (method) {
    case 'openPage': {
      if (!isChannelMap(args) || typeof args.name !== 'string') {
        throw new TypeError('openPage needs {"name": text, "args": map or null}');
      }
      const pageArgs = args.args ?? null;
      if (pageArgs !== null && !isChannelMap(pageArgs)) {
        throw new TypeError('openPage: "args" must be a map or null');
      }
      return { method, args: { name: args.name, args: pageArgs } };
    }
    case 'back':
    case 'foreground':
    case 'background':
      return { method, args: null };
    default:
      throw new MissingPluginException(NAVIGATION_CHANNEL, method);
  }
}

/** The module's end of the navigation channel. */
export class NavigationChannel {
  private readonly channel: MethodChannel;

  constructor(bridge?: Bridge) {
    this.channel = new MethodChannel(NAVIGATION_CHANNEL, bridge);
  }

  /** Serves the host's calls with `target` and tells the host the module is ready. */
  serve(target: NavigationTarget): Promise<void> {
    this.channel.setMethodCallHandler(async (raw) => {
      const call = parseHostCall(raw);
      switch (call.method) {
        case 'openPage':
          return (await target.openPage(call.args.name, call.args.args ?? {})) as ChannelValue;
        case 'back':
          return target.back();
        case 'foreground':
          target.setForeground(true, 'host');
          return null;
        case 'background':
          target.setForeground(false, 'host');
          return null;
      }
    });
    return this.channel.invokeMethod('ready', null, () => null).then(() => undefined);
  }

  /** Opens a host page; resolves with its result once the host reports it closed. */
  async openHostPage(name: string, args: ChannelMap): Promise<ResultMap | null> {
    const answer = await this.channel.invokeMethod('openHostPage', { name, args }, (value) => {
      if (!isChannelMap(value)) throw new TypeError('A host page result must be a map');
      return value;
    });
    return answer;
  }
}
