import type { Bridge } from '../bridges/channel/bridge';
import { AsyncUtil } from '../utils/async_util';
import { NavigationChannel } from './navigation_channel';
import { installNavigator, NavigationContainer } from './navigation_container';
import type { RouteFactory } from './route';

/**
 * Makes the module's navigation container, installs it for `KvRouter`, serves the host's
 * navigation calls and tells the host the module is ready. Draw it with `NavigationRoot`.
 */
export function startNavigation(routeFactory: RouteFactory, bridge?: Bridge): NavigationContainer {
  const channel = new NavigationChannel(bridge);
  const container = installNavigator(new NavigationContainer({ routeFactory, host: channel }));
  channel.serve(container).catch(AsyncUtil.onError());
  return container;
}
