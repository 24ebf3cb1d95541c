// Reads the rows of a table straight from the pages of a damaged SQLite file, leaving out every
// page that does not hold up: the tree is walked from the table's root page, and an interior or
// leaf page is taken only when its header, its cells and every record in it decode cleanly (keys
// rising, values inside the page, texts valid UTF-8). A row whose overflow chain is broken is
// left out alone.

import type { SqlValue } from './sql_value';

/** The file's pages, by number from 1, as SQLite wrote them. */
export interface PageSource {
  pageCount: number;
  /** The bytes of each page that SQLite uses (page size less the reserved bytes at its end). */
  usableSize: number;
  page(pageNumber: number): Promise<Uint8Array | null>;
}

/** A row read from a leaf: its rowid and its record's values in column order. */
export interface PageRow {
  rowId: bigint;
  values: SqlValue[];
}

const INTERIOR_TABLE = 0x05;
const LEAF_TABLE = 0x0d;
/** Deeper than any table this module could grow: a deeper walk is following garbage. */
const MAX_DEPTH = 20;
const utf8 = new TextDecoder('utf-8', { fatal: true });

class BadPage extends Error {}

function fail(what: string): never {
  throw new BadPage(what);
}

/** An SQLite varint at `offset`: its value and its length in bytes. */
function varint(bytes: Uint8Array, offset: number): [bigint, number] {
  let value = 0n;
  for (let i = 0; i < 9; i++) {
    const byte = bytes[offset + i];
    if (byte === undefined) fail('a number runs past its page');
    if (i === 8) return [(value << 8n) | BigInt(byte), 9];
    value = (value << 7n) | BigInt(byte & 0x7f);
    if (byte < 0x80) return [value, i + 1];
  }
  return fail('unreachable');
}

function smallVarint(bytes: Uint8Array, offset: number, limit: number): [number, number] {
  const [value, length] = varint(bytes, offset);
  if (value > BigInt(limit)) fail('a length beyond its bounds');
  return [Number(value), length];
}

function u16(bytes: Uint8Array, offset: number): number {
  return ((bytes[offset] ?? 0) << 8) | (bytes[offset + 1] ?? 0);
}

function u32(bytes: Uint8Array, offset: number): number {
  return (u16(bytes, offset) * 0x10000 + u16(bytes, offset + 2)) >>> 0;
}

/** The byte offsets of a page's cells, checked against its header. */
function cellOffsets(page: Uint8Array, headerSize: number, usable: number): number[] {
  const count = u16(page, 3);
  const pointersEnd = headerSize + 2 * count;
  if (pointersEnd > usable) fail('more cells than the page holds');
  const offsets: number[] = [];
  for (let i = 0; i < count; i++) {
    const offset = u16(page, headerSize + 2 * i);
    if (offset < pointersEnd || offset >= usable) fail('a cell outside the page');
    offsets.push(offset);
  }
  return offsets;
}

function valueSize(serialType: number): number {
  if (serialType <= 4) return serialType;
  if (serialType === 5) return 6;
  if (serialType === 6 || serialType === 7) return 8;
  if (serialType === 8 || serialType === 9) return 0;
  if (serialType < 12) return fail('a reserved serial type');
  return Math.floor((serialType - 12) / 2);
}

function signedInteger(bytes: Uint8Array, offset: number, size: number): SqlValue {
  let value = 0n;
  for (let i = 0; i < size; i++) value = (value << 8n) | BigInt(bytes[offset + i] ?? 0);
  const signed = BigInt.asIntN(size * 8, value);
  if (signed > BigInt(Number.MAX_SAFE_INTEGER) || signed < BigInt(Number.MIN_SAFE_INTEGER)) {
    fail('an integer beyond the exact range');
  }
  return Number(signed);
}

function text(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return fail('a text that is not UTF-8');
  }
}

/** A record's values; fails unless the header and the body account for every byte. */
export function decodeRecord(payload: Uint8Array): SqlValue[] {
  const [headerSize, first] = smallVarint(payload, 0, payload.length);
  if (headerSize < first) fail('a record header shorter than its own size');
  const types: number[] = [];
  for (let at = first; at < headerSize; ) {
    const [type, length] = smallVarint(payload, at, 2 * payload.length + 13);
    types.push(type);
    at += length;
    if (at > headerSize) fail('a record header that overruns');
  }
  const values: SqlValue[] = [];
  let at = headerSize;
  for (const type of types) {
    const size = valueSize(type);
    if (at + size > payload.length) fail('a value past the record');
    if (type === 0) values.push(null);
    else if (type === 7)
      values.push(new DataView(payload.buffer, payload.byteOffset + at).getFloat64(0));
    else if (type === 8 || type === 9) values.push(type - 8);
    else if (type < 12) values.push(signedInteger(payload, at, size));
    else if (type % 2 === 0) values.push(payload.slice(at, at + size));
    else values.push(text(payload.subarray(at, at + size)));
    at += size;
  }
  if (at !== payload.length) fail('bytes left after the record');
  return values;
}

/** Walks a table's tree and reads every row that still reads whole. */
export class TableTreeReader {
  /** Pages already walked, over every table read with this reader. */
  private readonly claimed = new Set<number>();

  constructor(private readonly pages: PageSource) {}

  async rows(rootPage: number): Promise<PageRow[]> {
    const rows: PageRow[] = [];
    const pending: Array<{ page: number; depth: number }> = [{ page: rootPage, depth: 0 }];
    while (pending.length > 0) {
      const { page, depth } = pending.pop() as { page: number; depth: number };
      if (page < 2 || page > this.pages.pageCount || this.claimed.has(page)) continue;
      if (depth > MAX_DEPTH) continue;
      this.claimed.add(page);
      const bytes = await this.pages.page(page);
      if (!bytes) continue;
      try {
        if (bytes[0] === INTERIOR_TABLE) {
          // Walked left to right: the stack takes the children in reverse.
          for (const child of this.children(bytes).reverse()) {
            pending.push({ page: child, depth: depth + 1 });
          }
        } else if (bytes[0] === LEAF_TABLE) {
          rows.push(...(await this.leafRows(bytes)));
        }
      } catch (error) {
        if (!(error instanceof BadPage)) throw error;
      }
    }
    return rows;
  }

  private children(page: Uint8Array): number[] {
    const children: number[] = [];
    let lastKey: bigint | null = null;
    for (const offset of cellOffsets(page, 12, this.pages.usableSize)) {
      children.push(u32(page, offset));
      const key = BigInt.asIntN(64, varint(page, offset + 4)[0]);
      if (lastKey !== null && key <= lastKey) fail('interior keys out of order');
      lastKey = key;
    }
    children.push(u32(page, 8));
    return children;
  }

  private async leafRows(page: Uint8Array): Promise<PageRow[]> {
    const usable = this.pages.usableSize;
    const cells: Array<{ rowId: bigint; payload: Uint8Array | null; overflows: boolean }> = [];
    for (const offset of cellOffsets(page, 8, usable)) {
      const [size, sizeLength] = smallVarint(page, offset, 1_000_000_000);
      const [key, keyLength] = varint(page, offset + sizeLength);
      const rowId = BigInt.asIntN(64, key);
      const previous = cells.at(-1);
      if (previous && rowId <= previous.rowId) fail('rowids out of order');
      const start = offset + sizeLength + keyLength;
      const local = localPayloadSize(size, usable);
      const overflows = local < size;
      if (start + local + (overflows ? 4 : 0) > usable) fail('a cell past the page');
      const head = page.subarray(start, start + local);
      const payload = overflows ? await this.overflow(head, u32(page, start + local), size) : head;
      cells.push({ rowId, payload, overflows });
    }
    const rows: PageRow[] = [];
    for (const { rowId, payload, overflows } of cells) {
      if (!payload) continue;
      if (!overflows) {
        // A record held on the page itself decodes, or the page is not taken at all.
        rows.push({ rowId, values: decodeRecord(payload) });
        continue;
      }
      // One whose overflow pages were damaged goes alone.
      try {
        rows.push({ rowId, values: decodeRecord(payload) });
      } catch (error) {
        if (!(error instanceof BadPage)) throw error;
      }
    }
    return rows;
  }

  /** The whole payload, or null when its overflow chain is broken. */
  private async overflow(
    head: Uint8Array,
    firstPage: number,
    size: number,
  ): Promise<Uint8Array | null> {
    const payload = new Uint8Array(size);
    payload.set(head);
    let at = head.length;
    let next = firstPage;
    const seen = new Set<number>();
    while (at < size) {
      if (next < 2 || next > this.pages.pageCount || seen.has(next) || this.claimed.has(next)) {
        return null;
      }
      seen.add(next);
      const bytes = await this.pages.page(next);
      if (!bytes) return null;
      const take = Math.min(size - at, this.pages.usableSize - 4);
      payload.set(bytes.subarray(4, 4 + take), at);
      at += take;
      next = u32(bytes, 0);
    }
    if (next !== 0) return null;
    for (const page of seen) this.claimed.add(page);
    return payload;
  }
}

/** How much of a payload of `size` bytes a table leaf keeps in the cell itself. */
function localPayloadSize(size: number, usable: number): number {
  const most = usable - 35;
  if (size <= most) return size;
  const least = Math.floor(((usable - 12) * 32) / 255) - 23;
  const local = least + ((size - least) % (usable - 4));
  return local <= most ? local : least;
}
