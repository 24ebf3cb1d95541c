// Form bodies, query strings and request addresses, written the way the maker's server reads them.

/** A form or query value; absent values are sent as the bare field name. */
export type FormValue = string | number | bigint | boolean | null | undefined;

export type FormFields = Readonly<Record<string, FormValue>>;

/** Text form of a value: integers in decimal, flags as "true" or "false". */
export function formValueText(value: Exclude<FormValue, null | undefined>): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`form value ${value} is not a finite number`);
  }
  return String(value);
}

/**
 * "name=value" pairs in the order of the map, joined by "&". With `spaceAsPlus` a space is
 * written "+", as the form-URL encoding of a web page's query has it.
 */
export function encodeForm(
  fields: FormFields | undefined,
  options: { spaceAsPlus?: boolean } = {},
): string {
  if (!fields) return '';
  const encode = options.spaceAsPlus
    ? (text: string) => encodeURIComponent(text).replace(/%20/g, '+')
    : encodeURIComponent;
  return Object.entries(fields)
    .map(([name, value]) => {
      const encodedName = encode(name);
      return value === null || value === undefined
        ? encodedName
        : `${encodedName}=${encode(formValueText(value))}`;
    })
    .join('&');
}

const SCHEME = /^https?:/i;

/**
 * A path that starts with a scheme is used as it is. Any other is appended to the base URL,
 * and repeated slashes after the scheme collapse, so "/x" and "x" reach the same address.
 */
export function joinPath(baseUrl: string, path: string): string {
  if (SCHEME.test(path)) return path;
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  const queryStart = joined.indexOf('?', start);
  const end = queryStart < 0 ? joined.length : queryStart;
  return (
    joined.slice(0, start) + joined.slice(start, end).replace(/\/{2,}/g, '/') + joined.slice(end)
  );
}

/** Appends the query after "?", or after "&" when the address holds a query already. */
export function appendQuery(url: string, query: FormFields | undefined): string {
  const encoded = encodeForm(query);
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}
