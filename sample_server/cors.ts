import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { isLoopbackOrigin } from './loopback';

/** Headers for every answer: a loopback origin may read it. */
export function corsHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const origin = headers.origin;
  return isLoopbackOrigin(origin)
    ? { 'access-control-allow-origin': origin, vary: 'Origin' }
    : { vary: 'Origin' };
}

/** Extra headers of the answer to a preflight request. */
export function preflightHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  if (!isLoopbackOrigin(headers.origin)) return {};
  const asked = headers['access-control-request-headers'];
  return {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': asked && /^[\w\-, ]+$/.test(asked) ? asked : 'Content-Type',
    'access-control-max-age': '600',
  };
}
