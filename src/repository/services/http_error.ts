/** Why a request failed. */
export type HttpErrorKind =
  /** The host gave no base URL when the client was built. */
  | 'noBaseUrl'
  /** No answer within the time-out. */
  | 'timeout'
  /** The connection failed. */
  | 'network'
  /** A status outside 200 to 299. */
  | 'badStatus'
  /** An answer that cannot be read: empty, not the JSON it claims, or not decryptable. */
  | 'badAnswer';

/**
 * A failed request. The message names the method and the address without its query: form
 * bodies and queries may hold the user's token, so no error text ever carries them.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    readonly method: string,
    /** Origin and path of the request, no query. */
    readonly address: string,
    detail: string,
    readonly statusCode: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(`${method} ${address}: ${detail}`, options);
  }
}

/** Origin and path of a URL, without query or fragment (and without user info). */
export function addressOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(invalid address)';
  }
}
