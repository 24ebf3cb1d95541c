/*
 * Holds the launcher's route table to what it depends on: the module's route names and argument
 * rules, the markers written in the views, and the sample server's data. The marker check reads
 * the `.tsx` sources as text and renders nothing, so it shows that some view names a marker, not
 * that the given route draws it. Most cases are generated from `launcherRoutes`, so a new entry is
 * checked without a new test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { voiceResources } from '../sample_server/content/listening';
import { courseDetailsOf, startComments } from '../sample_server/content/shop';
import { readRouteArgs, routeNames } from '../src/helpers/route_argument_rules';
import { launcherRoutes } from './launcher_routes';

describe('launcher routes', () => {
  it('list every route of the module, a route twice only with other arguments', () => {
    const names = launcherRoutes.map((route) => route.name);
    const entries = launcherRoutes.map((route) => `${route.name} ${JSON.stringify(route.args)}`);
    // A set drops repeated texts, so a smaller size means that two entries share both name and
    // arguments.
    expect(new Set(entries).size).toBe(entries.length);
    // Compared without repeats and in sorted order, so the table's own order is free, while a
    // missing or an unknown name fails.
    expect([...new Set(names)].sort()).toEqual([...routeNames].sort());
  });

  it.each(launcherRoutes.map((route) => [route.name, route]))(
    '%s has arguments its page accepts',
    (name, route) => {
      // The lookup also narrows the plain text to the route name type that `readRouteArgs` takes.
      const known = routeNames.find((known) => known === name);
      if (!known) throw new Error(`unknown route ${name}`);
      expect(() => readRouteArgs(known, { ...route.args })).not.toThrow();
    },
  );
});

/** Every content marker the module's views set: `data-content="x"`, or a kit box's `content`. */
function markersInViews(): Set<string> {
  const markers = new Set<string>();
  const root = join(import.meta.dirname, '../src');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.tsx') && !file.includes('.test.'),
  );
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    // The word boundary also matches after a hyphen, so `data-content=` and `content=` are both
    // found. The first group is a quoted marker, the second an expression in braces, where each
    // single-quoted text counts: `{done ? 'score' : 'empty'}` gives both `score` and `empty`.
    for (const match of text.matchAll(/\bcontent=(?:"([^"]+)"|\{([^}]*)\})/g)) {
      if (match[1]) markers.add(match[1]);
      for (const quoted of (match[2] ?? '').matchAll(/'([^']+)'/g))
        markers.add(quoted[1] as string);
    }
  }
  return markers;
}

describe('launcher content markers', () => {
  const markers = markersInViews();

  it.each(launcherRoutes.map((route) => [route.title, route.content]))(
    '%s names a marker a view sets',
    (_title, content) => {
      expect(markers).toContain(content);
    },
  );
});

describe('launcher sample arguments', () => {
  const argsOf = (name: string) => launcherRoutes.find((route) => route.name === name)?.args ?? {};
  const links = { pic: (name: string) => name, page: (name: string) => name };

  // An id the sample server does not know opens an error page or an empty one.
  it('name a product the sample shop sells and has comments for', () => {
    // One route passes the product id as text, '301', the other as a number, 301; `String` gives
    // both the form the shop content is looked up by.
    const introduced = String(argsOf('course_introduce').productId);
    expect(courseDetailsOf(introduced, links, 0, () => false)).not.toBeNull();
    expect(startComments[String(argsOf('course_evaluation').productId)]?.length).toBeGreaterThan(0);
  });

  it('name listening passages the sample server holds', () => {
    const ids = String(argsOf('senior_listening_question_amend').articleIds);
    // Two ids, '3001,3002', must give two passages; an id without one makes the list shorter.
    expect(voiceResources(ids)).toHaveLength(ids.split(',').length);
  });
});
