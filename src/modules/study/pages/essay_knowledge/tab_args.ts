import type { RouteArgs } from '../../../../framework';

/** The category a tab lists, from its argument "category_id"; -1 (no rows) without one. */
export function categoryIdOf(args: RouteArgs): number {
  const value = args.category_id;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : -1;
}
