// The module's own server hosts: only links to them carry the user's token. Development
// builds add the dev host, which serves the sample server under its own origin.

/** Host names of the maker's servers (any port). */
export const OWN_SERVER_HOSTS: readonly string[] = [
  'api.lexora.example',
  'm.lexora.example',
  'test.api.lexora.example',
  'dev.api.lexora.example',
  ...(__DEBUG__ ? ['127.0.0.1', 'localhost'] : []),
];

/** Whether the web address points at one of the module's own servers. */
export function isOwnServerUrl(url: string, hosts: readonly string[] = OWN_SERVER_HOSTS): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return hosts.includes(host);
}

/**
 * The address with the token appended as "t" ("&" when it already holds "?" or "&", else
 * "?"), when it points at one of the module's own servers; any other address unchanged. The
 * token is encoded as a query value, so a "+", "/", "=" or "&" in it cannot change the link.
 * An absent token is appended as an empty one.
 */
export function withUserToken(
  url: string,
  token: string | null,
  hosts: readonly string[] = OWN_SERVER_HOSTS,
): string {
  if (!isOwnServerUrl(url, hosts)) return url;
  const separator = url.includes('&') || url.includes('?') ? '&' : '?';
  return `${url}${separator}t=${encodeURIComponent(token ?? '')}`;
}
