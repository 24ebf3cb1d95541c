/*
 * Finds the handler for a method and path. The constructor splits each route's path once and
 * refuses two routes of the same shape; `match` then tries them in the order given, so the first
 * fit wins. `match` does not normalize its path, so callers must pass it without extra slashes.
 */
import type { Reply } from './reply';
import type { SampleRequest } from './request';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Handler = (req: SampleRequest) => Reply | Promise<Reply>;

/** One endpoint. `path` may hold ":name" segments, read into `req.params`. */
export interface Route {
  readonly method: Method;
  readonly path: string;
  readonly handler: Handler;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong_method' }
  | { readonly kind: 'none' };

/** "/a//b/" and "a/b" name the same endpoint. */
export function normalizePath(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

interface CompiledRoute {
  readonly route: Route;
  readonly segments: readonly string[];
}

export class RouteTable {
  private readonly compiled: CompiledRoute[] = [];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    for (const route of routes) {
      const path = normalizePath(route.path);
      // Parameter names are dropped from the key: "GET a/:id" and "GET a/:name" both become "GET
      // a/:" and clash. "a/me" and "a/:id" may stand together, and their order decides which one
      // answers "a/me".
      const key = `${route.method} ${path.replace(/:[^/]+/g, ':')}`;
      if (seen.has(key)) throw new Error(`two routes for ${route.method} /${path}`);
      seen.add(key);
      // Splitting "" would give one empty segment, so the root path gets an empty list, as in
      // `match`.
      this.compiled.push({ route, segments: path === '' ? [] : path.split('/') });
    }
  }

  match(method: string, path: string): RouteMatch {
    const segments = path === '' ? [] : path.split('/');
    let pathKnown = false;
    for (const { route, segments: pattern } of this.compiled) {
      const params = matchSegments(pattern, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      // Keeps looking, since a later route may have the same path with the right method.
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong_method' } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i]!;
    if (part.startsWith(':')) {
      try {
        // Decoding happens after the split, so "a%2Fb" stays one segment and reads as "a/b". A
        // malformed escape such as "%zz" throws, and the route then counts as no match.
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}
