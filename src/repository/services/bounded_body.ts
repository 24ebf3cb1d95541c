/**
 * The most a JSON or text answer may hold. The largest real answer is a small part of it; an
 * answer that runs past it (a server or proxy that never stops sending) is refused unread
 * before it fills the page's memory.
 */
export const ANSWER_BODY_LIMIT_BYTES = 32 * 1024 * 1024;

/** A body that ran past its bound; its stream has been cancelled. */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';

  constructor(readonly limitBytes: number) {
    super(`the answer is larger than ${limitBytes} bytes`);
  }
}

/**
 * Reads the body of `response` whole, as `arrayBuffer()` does, but never holds more than
 * `limitBytes` of it: past that the stream is cancelled and the read fails with a
 * `BodyTooLargeError`.
 */
export async function readBoundedBody(
  response: Response,
  limitBytes: number,
): Promise<ArrayBuffer> {
  const body = response.body;
  if (!body) return new ArrayBuffer(0);
  // A declared length counts only for a body that arrives as it is sent.
  const declared = response.headers.has('content-encoding')
    ? 0
    : Number(response.headers.get('content-length'));
  if (declared > limitBytes) {
    await body.cancel().catch(() => undefined);
    throw new BodyTooLargeError(limitBytes);
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limitBytes) {
      chunks.length = 0;
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limitBytes);
    }
    chunks.push(value);
  }
  return joined(chunks, total);
}

function joined(chunks: readonly Uint8Array[], total: number): ArrayBuffer {
  const only = chunks[0];
  // A body that came in one piece is handed on without a copy.
  if (
    chunks.length === 1 &&
    only &&
    only.byteOffset === 0 &&
    only.byteLength === only.buffer.byteLength &&
    only.buffer instanceof ArrayBuffer
  ) {
    return only.buffer;
  }
  const whole = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole.buffer;
}

/** Request options with the bound of the answer's body, which the fetch worker keeps too. */
export interface BoundedRequestInit extends RequestInit {
  readonly bodyLimit?: number;
}

/** A `fetch` that can carry the bound of the answer's body to where the body is read. */
export type BoundedFetch = (
  input: RequestInfo | URL,
  init?: BoundedRequestInit,
) => Promise<Response>;

/** The options as the platform's fetch takes them, which reads the body only when asked. */
export function withoutBound(init: BoundedRequestInit | undefined): RequestInit | undefined {
  if (!init || !('bodyLimit' in init)) return init;
  const { bodyLimit: _bound, ...plain } = init;
  return plain;
}
