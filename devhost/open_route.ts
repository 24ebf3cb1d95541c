import type { ChannelValue } from '../src/bridges/channel/messages';
import type { DevHostServices, RouteOpener } from './host_channels/types';

/**
 * The module frame's address fragment for a route: `#route=<name>&args=<JSON>`. Until the
 * module takes routes over a channel, the launcher reloads the frame at this address.
 */
export function routeAddress(name: string, args: { [key: string]: ChannelValue }): string {
  return `#${new URLSearchParams({ route: name, args: JSON.stringify(args) })}`;
}

/** The default route opener: a fresh module at the route's address. */
export function reloadingRouteOpener(services: Pick<DevHostServices, 'reloadModule'>): RouteOpener {
  return (name, args) => services.reloadModule(routeAddress(name, args));
}
