import type { ChannelValue } from '../src/bridges/channel/messages';

/** A route of the module that the launcher can open, with sample arguments. */
export interface LauncherRoute {
  /** The route name the host opens the module with. */
  name: string;
  /** What the route shows, for the launcher's list. */
  title: string;
  /** Sample arguments, as the host would pass them. */
  args: { [key: string]: ChannelValue };
}

export const launcherRoutes: readonly LauncherRoute[] = [
  { name: '/', title: 'Start page', args: {} },
];
