import { isChannelMap } from '../bridges/channel/answers';
import type { PageInstance, RouteArgs } from '../framework';

/** What a page hands back to its opener when it closes. */
export type ResultMap = Record<string, unknown>;

/** The name a page is opened by and the arguments its opener passed (anything, or none). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A module page the route factory knows; building it reads the arguments. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** "slide": in from the right edge and back out, linear; "none": shown at once. */
  readonly transition: 'slide' | 'none';
  /** Makes the page from a copy of the arguments; throws when the page cannot be made. */
  createPage(): PageInstance<unknown>;
  /**
   * Brings in the page's code when it is not loaded yet: a promise that settles once
   * `createPage` can run, or null when it can run at once.
   */
  prepare?(): Promise<void> | null;
}

/**
 * Answers a route for a module page and null for any other name (a host page). It must
 * decide on the name alone and read no argument.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | null;

/** A shallow copy with text keys: none gives an empty map, anything but a map fails. */
export function copyArguments(args: unknown): RouteArgs {
  if (args === undefined || args === null) return {};
  if (!isChannelMap(args)) {
    throw new TypeError(`Route arguments must be a map, not ${describe(args)}`);
  }
  return { ...(args as RouteArgs) };
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Uint8Array) return 'bytes';
  return `a ${typeof value}`;
}
