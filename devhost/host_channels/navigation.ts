import { type ChannelMap, isChannelMap } from '../../src/bridges/channel/answers';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { NAVIGATION_CHANNEL } from '../../src/container/navigation_channel';
import { nativePages } from '../native_pages';
import type { DevHostServices, HostChannel } from './types';

/** The host's navigation calls into the module; each resolves with the module's answer. */
export interface ModuleNavigation {
  back(): Promise<ChannelValue>;
  setForeground(foreground: boolean): Promise<ChannelValue>;
}

let active: ModuleNavigation | undefined;

/** The navigation of the running dev host, for its controls. */
export function moduleNavigation(): ModuleNavigation {
  if (!active) throw new Error('The navigation channel is not installed');
  return active;
}

function refuse(message: string): never {
  throw new PlatformException('bad_args', message, null);
}

/**
 * The host side of the hybrid navigation container: opens the host's own pages for the
 * module, opens module pages for the launcher, and sends the back key and app state.
 */
export const navigationChannel: HostChannel = (services: DevHostServices) => {
  const { bridge } = services;
  // The first module announces itself once it serves the channel; a reloaded one again.
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  bridge.setHandler(NAVIGATION_CHANNEL, async ({ method, args }) => {
    switch (method) {
      case 'ready':
        services.record('navigationReady', null);
        markReady();
        services.moduleReady();
        return null;
      case 'openHostPage': {
        if (!isChannelMap(args) || typeof args.name !== 'string' || !isChannelMap(args.args)) {
          refuse('openHostPage needs {"name": text, "args": map}');
        }
        services.record('openHostPage', { name: args.name, args: args.args });
        const result = await nativePages.open(args.name, args.args);
        services.record('hostPageClosed', { name: args.name, result });
        return result;
      }
      default:
        throw new MissingPluginException(NAVIGATION_CHANNEL, method);
    }
  });

  const call = (method: string, args: ChannelValue = null) => {
    const sent = bridge.call(NAVIGATION_CHANNEL, method, args);
    return sent.then(
      (answer) => {
        services.record('toModule', { channel: NAVIGATION_CHANNEL, method, args, answer });
        return answer;
      },
      (error: unknown) => {
        services.record('toModule', {
          channel: NAVIGATION_CHANNEL,
          method,
          args,
          error: String(error),
        });
        throw error;
      },
    );
  };

  // The launcher opens module pages on the module's own stack, as a host does.
  services.setRouteOpener(async (name, args) => {
    await ready;
    const closed = bridge.call(NAVIGATION_CHANNEL, 'openPage', { name, args } as ChannelMap);
    closed.then(
      (result) => services.record('pageClosed', { name, result }),
      (error: unknown) => services.record('openPageFailed', { name, error: String(error) }),
    );
  });

  active = {
    back: async () => {
      if (nativePages.back()) return true;
      await ready;
      return call('back');
    },
    setForeground: async (foreground) => {
      await ready;
      return call(foreground ? 'foreground' : 'background');
    },
  };
};
