import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../utils/testing/seeded_random';
import { decodeRecord, type PageSource, TableTreeReader } from './btree_pages';

const PAGE = 4096;

/** A file of `count` pages of noise from `seed`, each starting with a b-tree page's type byte. */
function noise(seed: number, count: number, type: number): PageSource {
  const next = seededRandom(seed);
  const pages = Array.from({ length: count }, () => {
    const bytes = new Uint8Array(PAGE).map(() => Math.floor(next() * 256));
    bytes[0] = type;
    // A small cell count, so the header itself holds up.
    bytes[3] = 0;
    bytes[4] = 1 + Math.floor(next() * 40);
    return bytes;
  });
  return { pageCount: count, usableSize: PAGE, page: async (n) => pages[n - 1] ?? null };
}

describe('reading a table from damaged pages', () => {
  it('takes no row from pages of noise that start like a table leaf', async () => {
    for (let seed = 1; seed <= 300; seed++) {
      expect(await new TableTreeReader(noise(seed, 8, 0x0d)).rows(2), `seed ${seed}`).toEqual([]);
    }
  });

  it('decodes a record of every serial type and refuses one with bytes left over', () => {
    // Header of 7 bytes: null, 1-byte int, 8-byte int, float, 0, 1, text of 2 bytes.
    const record = Uint8Array.of(
      8,
      0,
      1,
      6,
      7,
      8,
      9,
      17,
      0xff,
      ...[0, 0, 0, 0, 0, 0, 1, 0],
      ...[0x40, 0x09, 0x21, 0xfb, 0x54, 0x44, 0x2d, 0x18],
      0x68,
      0x69,
    );
    expect(decodeRecord(record)).toEqual([null, -1, 256, Math.PI, 0, 1, 'hi']);
    expect(() => decodeRecord(Uint8Array.of(...record, 0))).toThrow();
  });
});
