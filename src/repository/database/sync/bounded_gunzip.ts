import { Inflate } from 'fflate';

const TRAILER_BYTES = 8;
/** Deflate makes at most 1032 bytes of one. */
const MOST_INFLATION = 1032;
/** Compressed bytes handed to the inflater at a time, so it never runs far past a limit. */
const SLICE_BYTES = 4096;

/** The gzip bytes inflate to more than the reader takes. */
export class InflatedTooLargeError extends Error {
  override readonly name = 'InflatedTooLargeError';
}

function invalid(why?: string): Error {
  return new Error(why ? `invalid gzip data (${why})` : 'invalid gzip data');
}

/** Where a gzip member's deflate body starts, after its header and optional fields. */
function bodyStart(bytes: Uint8Array): number {
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8) throw invalid();
  const flags = bytes[3] ?? 0;
  let at = 10;
  if (flags & 4) at += ((bytes[10] ?? 0) | ((bytes[11] ?? 0) << 8)) + 2;
  // A file name and a comment, each ended by a zero byte.
  for (let texts = ((flags >> 3) & 1) + ((flags >> 4) & 1); texts > 0 && at < bytes.length; ) {
    if (bytes[at++] === 0) texts--;
  }
  return at + (flags & 2);
}

/**
 * The inflated bytes of one gzip member, read as `gunzipSync` reads it (the check sum is not
 * verified), except that they must be as many as the trailer states and never more than
 * `limit`: the room is taken once, and the inflater stops as soon as it would pass either.
 */
export function gunzipAtMost(bytes: Uint8Array, limit: number): Uint8Array {
  const start = bodyStart(bytes);
  const bodyLength = bytes.length - start - TRAILER_BYTES;
  if (bodyLength < 0) throw invalid();
  const stated = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(
    bytes.length - 4,
    true,
  );
  if (stated > bodyLength * MOST_INFLATION) throw invalid();
  if (stated > limit) {
    throw new InflatedTooLargeError(`it inflates to ${stated} bytes, more than ${limit}`);
  }
  const out = new Uint8Array(stated);
  let length = 0;
  const inflater = new Inflate((chunk) => {
    if (length + chunk.length > stated) throw invalid('longer than its stated size');
    out.set(chunk, length);
    length += chunk.length;
  });
  const body = bytes.subarray(start, start + bodyLength);
  let at = 0;
  do {
    const end = at + SLICE_BYTES;
    inflater.push(body.subarray(at, end), end >= body.length);
    at = end;
  } while (at < body.length);
  if (length !== stated) throw invalid('shorter than its stated size');
  return out;
}
