// What a shop card's link opens: a web page, or a page named by a "kavi://" link.

export type CardLink =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'route'; readonly name: string; readonly params: Record<string, string> }
  | { readonly kind: 'invalid' };

const WEB = /^https?:\/\//;
const ROUTE_SCHEME = 'kavi://';

/**
 * Reads a card's link. A route link names the page by its authority (user info and port
 * included) and passes every query parameter, decoded, as text.
 */
export function readCardLink(url: string | null): CardLink {
  if (url === null) return { kind: 'invalid' };
  if (WEB.test(url)) return { kind: 'web', url };
  if (!url.startsWith(ROUTE_SCHEME)) return { kind: 'invalid' };
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    return { kind: 'invalid' };
  }
  const userInfo = uri.username + (uri.password ? `:${uri.password}` : '');
  const name = decodeURIComponent((userInfo ? `${userInfo}@` : '') + uri.host);
  if (name === '') return { kind: 'invalid' };
  return { kind: 'route', name, params: Object.fromEntries(uri.searchParams) };
}
