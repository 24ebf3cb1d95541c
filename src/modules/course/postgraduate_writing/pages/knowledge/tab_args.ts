import type { RouteArgs } from '../../../../../framework';

/** The course template of the senior writing course. */
export const SENIOR_TEMPLATE = 2;

/** An integer argument handed to a tab; anything else reads as absent. */
export function intArg(args: RouteArgs, key: string): number | null {
  const value = args[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
