import { Inflate, inflateSync } from 'fflate';

const TRAILER_BYTES = 8;
/** Deflate makes at most 1032 bytes of one. */
const MOST_INFLATION = 1032;
/**
 * Up to this many compressed bytes are inflated in one go, straight into the room the trailer
 * states: no copies, and a gzip that lies about its size costs at most some seconds of
 * inflating. Longer ones go a slice at a time and stop where the stated size ends.
 */
const WHOLE_BODY_BYTES = 2 * 1024 * 1024;
/** Compressed bytes handed to the inflater at a time, so it never runs far past a size. */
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

/** The whole body at once into room for one byte more than stated, which shows a longer one. */
function inflateWhole(body: Uint8Array, stated: number): Uint8Array {
  const out = inflateSync(body, { out: new Uint8Array(stated + 1) });
  if (out.length > stated) throw invalid('longer than its stated size');
  return out;
}

function inflateInSlices(body: Uint8Array, stated: number): Uint8Array {
  const out = new Uint8Array(stated);
  let length = 0;
  const inflater = new Inflate((chunk) => {
    if (length + chunk.length > stated) throw invalid('longer than its stated size');
    out.set(chunk, length);
    length += chunk.length;
  });
  for (let at = 0; at < body.length; at += SLICE_BYTES) {
    inflater.push(body.subarray(at, at + SLICE_BYTES), at + SLICE_BYTES >= body.length);
  }
  return out.subarray(0, length);
}

/**
 * The inflated bytes of one gzip member, read as `gunzipSync` reads it (the check sum is not
 * verified), except that they must be as many as the trailer states, and never more than
 * `limit`: the room is taken once, and never grows.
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
  const body = bytes.subarray(start, start + bodyLength);
  const out =
    body.length <= WHOLE_BODY_BYTES ? inflateWhole(body, stated) : inflateInSlices(body, stated);
  if (out.length !== stated) throw invalid('shorter than its stated size');
  return out;
}
