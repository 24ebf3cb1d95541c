/*
 * Builds the routes through which a test steers the sample server and reads back the requests
 * recorded for a scope. The handlers keep nothing themselves: they act on the fault table and
 * request store passed in, and on the state that each request carries. Bad input is thrown as a
 * ReplyError holding a 400 reply, before anything has been changed.
 */
import type { FaultTable } from './faults';
import { parseFault } from './faults';
import { json, ReplyError } from './reply';
import type { SampleRequest } from './request';
import type { Route } from './route_table';
import type { ScopedRequests } from './scoped_requests';

/**
 * The paths below spell this prefix out, so a change here has to be made in them too.
 */
export const ADMIN_PREFIX = '__admin';

/** Test controls: faults per endpoint, the server's clock and a reset of state and faults. */
export function adminRoutes(faults: FaultTable, scopedRequests: ScopedRequests): Route[] {
  return [
    { method: 'GET', path: '__admin/health', handler: () => json({ ok: true }) },
    {
      method: 'GET',
      path: '__admin/faults',
      handler: () => json({ ok: true, faults: faults.paths(), set: faults.entries() }),
    },
    {
      method: 'POST',
      path: '__admin/faults',
      handler: (req) => {
        const body = readJsonObject(req);
        if (typeof body.path !== 'string') throw badRequest('path must be a text');
        try {
          // parseFault runs before set is entered, so a malformed fault leaves the table as it
          // was.
          faults.set(body.path, parseFault(body.fault));
        } catch (error) {
          // A TypeError is taken as the caller's mistake and its message goes into the 400 reply;
          // other errors pass through.
          if (error instanceof TypeError) throw badRequest(error.message);
          throw error;
        }
        return json({ ok: true });
      },
    },
    {
      method: 'DELETE',
      path: '__admin/faults',
      handler: (req) => {
        faults.clear(req.query.get('path') ?? undefined, req.query.get('scope') ?? undefined);
        return json({ ok: true });
      },
    },
    {
      method: 'GET',
      path: '__admin/requests',
      handler: (req) => {
        const scope = req.query.get('scope');
        if (!scope) throw badRequest('scope must be given');
        return json({ ok: true, requests: scopedRequests.of(scope) });
      },
    },
    {
      method: 'DELETE',
      path: '__admin/requests',
      handler: (req) => {
        // Unlike reading, clearing works without a scope.
        scopedRequests.clear(req.query.get('scope') ?? undefined);
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: '__admin/server_time',
      handler: (req) => {
        const { offsetMs, scope } = readJsonObject(req);
        // Refuses fractions, numeric texts such as "1000" and a missing value, while negative
        // offsets pass.
        if (!Number.isSafeInteger(offsetMs)) throw badRequest('offsetMs must be an integer');
        // Scope may be left out, but null and an empty text are refused.
        if (scope !== undefined && (typeof scope !== 'string' || scope === '')) {
          throw badRequest('scope must be a text');
        }
        req.state.shiftClock(offsetMs as number, scope);
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: '__admin/reset',
      handler: (req) => {
        // Faults and recorded requests live outside the state object, so each is cleared
        // separately.
        req.state.reset();
        faults.clearAll();
        scopedRequests.clear();
        return json({ ok: true });
      },
    },
  ];
}

function readJsonObject(req: SampleRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(req.rawBody.toString('utf8'));
  } catch {
    throw badRequest('body must be JSON');
  }
  // typeof gives 'object' for null and arrays as well, so a body of [1] needs its own check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Returns the error instead of throwing it, so that the throw at the call site lets TypeScript
 * narrow the checked value.
 */
function badRequest(error: string): ReplyError {
  return new ReplyError(json({ ok: false, error }, 400));
}
