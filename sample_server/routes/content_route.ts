import { type ContentTable, lookUp } from '../content/content_table';
import { ok } from '../reply';
import type { SampleRequest } from '../request';
import { requireUser } from '../require_user';
import type { Method, Route } from '../route_table';

/** The request's fields joined by "_" ("" for a missing one): the key of most content tables. */
export function keyOf(req: SampleRequest, ...fields: readonly string[]): string {
  return fields.map((name) => req.field(name) ?? '').join('_');
}

/**
 * An endpoint that answers the envelope of the table's entry under the key of `fields`.
 * With `signedIn`, the token "t" must belong to a sample user.
 */
export function contentRoute<T>(
  path: string,
  fields: readonly string[],
  table: ContentTable<T>,
  options: { method?: Method; signedIn?: boolean } = {},
): Route {
  return {
    method: options.method ?? 'POST',
    path,
    handler: (req) => {
      if (options.signedIn) requireUser(req);
      return ok(lookUp(table, keyOf(req, ...fields)));
    },
  };
}
