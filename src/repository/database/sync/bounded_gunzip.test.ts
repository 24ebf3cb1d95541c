import { gunzipSync, gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../utils/testing/seeded_random';
import { gunzipAtMost, InflatedTooLargeError } from './bounded_gunzip';

/** Bytes that do not compress, so their gzip body is as long as they are. */
function noise(length: number, seed: number): Uint8Array {
  const next = seededRandom(seed);
  return Uint8Array.from({ length }, () => Math.floor(next() * 256));
}

/** The gzip with its trailer stating `stated` as the inflated size. */
function stating(gzip: Uint8Array, stated: number): Uint8Array {
  const copy = gzip.slice();
  new DataView(copy.buffer).setUint32(copy.length - 4, stated, true);
  return copy;
}

const LIMIT = 4 * 1024 * 1024;

// A body of some KB is inflated whole, one of 3 MB in slices: both keep the same rules.
describe.each([
  ['a short body', noise(5_000, 1)],
  ['a body inflated in slices', noise(3 * 1024 * 1024, 2)],
])('gunzipAtMost, %s', (_, plain) => {
  const gzip = gzipSync(plain, { level: 6 });

  it('inflates what gunzipSync does', () => {
    expect(Buffer.from(gunzipAtMost(gzip, LIMIT)).equals(Buffer.from(gunzipSync(gzip)))).toBe(true);
  });

  it.each([
    ['understates its size', stating(gzip, plain.length - 1), /longer than its stated size/],
    ['states a tenth of its size', stating(gzip, plain.length / 10), /longer than its stated/],
    ['overstates its size', stating(gzip, plain.length + 1), /shorter than its stated size/],
    ['is cut short', gzip.subarray(0, gzip.length - 9), /./],
  ])('refuses gzip that %s', (_label, bytes, message) => {
    expect(() => gunzipAtMost(bytes, LIMIT)).toThrow(message);
  });

  it('refuses what states more than the limit, before inflating', () => {
    expect(() => gunzipAtMost(gzip, plain.length - 1)).toThrow(InflatedTooLargeError);
    expect(gunzipAtMost(gzip, plain.length)).toHaveLength(plain.length);
  });
});
