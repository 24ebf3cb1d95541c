import type { Bridge } from '../../src/bridges/channel/bridge';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import type { DevHostSettings } from '../settings';

/** What the dev host hands to each of its host channels. */
export interface DevHostServices {
  /** The host's end of the bridge to the module frame; serve a channel with `setHandler`. */
  bridge: Bridge;
  /** The settings in force now (defaults, then the saved ones, then the URL query). */
  settings(): DevHostSettings;
  /** Changes settings, saves them and shows them in the panel. */
  updateSettings(patch: Partial<DevHostSettings>): void;
  /** Adds an entry to the record shown in the panel and read by tests (`devhost.records`). */
  record(kind: string, detail: ChannelValue): void;
  /**
   * Replaces how the launcher opens a route; the default reloads the module frame with the
   * route in its address (see `routeAddress` in ../open_route.ts).
   */
  setRouteOpener(opener: RouteOpener): void;
  /** Turns the phone frame: 375 × 812 upright, 812 × 375 on its side. */
  setPhoneOrientation(orientation: 'portrait' | 'landscape'): void;
  /** Called when a module frame says it serves its channels ("ready"), each time. */
  moduleReady(): void;
  /** Reloads the module frame, optionally at another address fragment; resolves once loaded. */
  reloadModule(hash?: string): Promise<void>;
}

/** Opens a route of the module with its arguments. */
export type RouteOpener = (name: string, args: { [key: string]: ChannelValue }) => Promise<void>;

/**
 * One host channel of the dev host. It is called once, when the dev host starts, and installs
 * its handlers on `services.bridge`; the bridge outlives reloads of the module frame.
 */
export type HostChannel = (services: DevHostServices) => void;
