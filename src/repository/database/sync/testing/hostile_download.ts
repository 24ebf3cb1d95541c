import { Type } from 'thrift/lib/nodejs/lib/thrift/thrift.js';
import type { DownloadLimits } from '../sync_codec';

// Sync messages that claim more than their bytes hold or that grow large once inflated, made
// byte by byte: the writer of the module could not make them.

/** Bytes written in the binary protocol's big-endian order. */
export class WireBytes {
  private readonly parts: number[] = [];

  byte(value: number): this {
    this.parts.push(value & 0xff);
    return this;
  }

  i16(value: number): this {
    return this.byte(value >> 8).byte(value);
  }

  i32(value: number): this {
    return this.i16(value >> 16).i16(value);
  }

  field(type: number, id: number): this {
    return this.byte(type).i16(id);
  }

  /** A container's header: its element types (one, or a map's two), then its count. */
  container(types: readonly number[], count: number): this {
    for (const type of types) this.byte(type);
    return this.i32(count);
  }

  zeros(count: number): this {
    for (let i = 0; i < count; i++) this.parts.push(0);
    return this;
  }

  /** The batch's server time and its stop byte, as a message ends. */
  serverTimeAndStop(time = 1): this {
    this.field(Type.I64, 3).i32(0).i32(time);
    return this.byte(Type.STOP);
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/**
 * A `logList` counting `count` records, with `zeroBytes` zero bytes after its header (each one
 * an empty record), then a server time.
 */
export function countedRecords(count: number, zeroBytes: number): Uint8Array {
  const head = new WireBytes().field(Type.LIST, 1).container([Type.STRUCT], count).bytes();
  const tail = new WireBytes().serverTimeAndStop().bytes();
  const message = new Uint8Array(head.length + zeroBytes + tail.length);
  message.set(head);
  message.set(tail, head.length + zeroBytes);
  return message;
}

/** An unknown text field of `length` bytes ("a"), then a server time. */
export function unknownText(length: number): Uint8Array {
  const head = new WireBytes().field(Type.STRING, 9).i32(length).bytes();
  const tail = new WireBytes().serverTimeAndStop().bytes();
  const message = new Uint8Array(head.length + length + tail.length);
  message.set(head);
  message.fill(0x61, head.length, head.length + length);
  message.set(tail, head.length + length);
  return message;
}

/** Where an unknown container sits: in the batch, or in its one record. */
export type ContainerPlace = 'batch' | 'record';

/** An unknown field holding a list, set or map header that counts `count`, then a server time. */
export function unknownContainer(
  kind: 'list' | 'set' | 'map',
  count: number,
  place: ContainerPlace,
): Uint8Array {
  const message = new WireBytes();
  if (place === 'record') message.field(Type.LIST, 1).container([Type.STRUCT], 1);
  if (kind === 'list') message.field(Type.LIST, 7).container([Type.I32], count);
  else if (kind === 'set') message.field(Type.SET, 7).container([Type.I32], count);
  else message.field(Type.MAP, 7).container([Type.I32, Type.BYTE], count);
  // A few bytes of elements, fewer than the count asks for.
  message.zeros(4);
  if (place === 'record') message.byte(Type.STOP);
  return message.serverTimeAndStop().bytes();
}

/** A seeded hostile message of one kind, sized past `limits` where it has a size. */
export function hostileDownload(
  next: () => number,
  limits: DownloadLimits,
): { kind: string; text: Uint8Array } {
  const below = (n: number) => Math.floor(next() * n);
  const roll = next();
  if (roll < 0.2) {
    return { kind: 'negative count', text: countedRecords(-1 - below(2 ** 31), below(64)) };
  }
  if (roll < 0.4) {
    // Zero bytes and the 12 of the server time and stop after them: a count past all of it.
    const zeros = below(1000);
    const count = zeros + 13 + below(2 ** 31 - zeros - 14);
    return { kind: 'count past its bytes', text: countedRecords(count, zeros) };
  }
  if (roll < 0.6) {
    const count = limits.records + 1 + below(limits.records);
    return { kind: 'too many empty records', text: countedRecords(count, count) };
  }
  if (roll < 0.8) {
    // 19 bytes of field header, length, server time and stop.
    const length = limits.inflatedBytes - 18 + below(limits.inflatedBytes);
    return { kind: 'huge unknown text', text: unknownText(length) };
  }
  const kinds = ['list', 'set', 'map'] as const;
  const kind = kinds[below(kinds.length)] ?? 'list';
  const count = next() < 0.5 ? -1 - below(2 ** 31) : 1000 + below(2 ** 31 - 1000);
  const place = next() < 0.5 ? 'batch' : 'record';
  return {
    kind: `unknown ${kind} past its bytes`,
    text: unknownContainer(kind, count, place),
  };
}
