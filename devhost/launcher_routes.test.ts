import { describe, expect, it } from 'vitest';
import { readRouteArgs, routeNames } from '../src/helpers/route_argument_rules';
import { launcherRoutes } from './launcher_routes';

describe('launcher routes', () => {
  it('list every route of the module, a route twice only with other arguments', () => {
    const names = launcherRoutes.map((route) => route.name);
    const entries = launcherRoutes.map((route) => `${route.name} ${JSON.stringify(route.args)}`);
    expect(new Set(entries).size).toBe(entries.length);
    expect([...new Set(names)].sort()).toEqual([...routeNames].sort());
  });

  it.each(launcherRoutes.map((route) => [route.name, route]))(
    '%s has arguments its page accepts',
    (name, route) => {
      const known = routeNames.find((known) => known === name);
      if (!known) throw new Error(`unknown route ${name}`);
      expect(() => readRouteArgs(known, { ...route.args })).not.toThrow();
    },
  );
});
