import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException } from '../sql_value';

// Whole-file reads, writes and deletes through an SQLite VFS's own methods, so they work on any
// VFS the engine runs on (the in-memory one under Node, the OPFS pool in the browser), also on
// a file SQLite cannot open as a database.

type Pointer = number;
type VfsFunction = (...args: unknown[]) => number;
/** A C struct seen through the binding: `$name` answers a member (here: numbers and pointers). */
type Struct = Readonly<Record<string, Pointer>>;
type StructOver = new (pointer: Pointer) => Struct;

function structs(sqlite3: Sqlite3Static) {
  // The binding's declared types show members as functions; at run time they are pointers.
  const capi = sqlite3.capi as unknown as Record<
    'sqlite3_vfs' | 'sqlite3_file' | 'sqlite3_io_methods',
    StructOver
  >;
  return {
    vfs: (pointer: Pointer) => new capi.sqlite3_vfs(pointer),
    file: (pointer: Pointer) => new capi.sqlite3_file(pointer),
    io: (pointer: Pointer) => new capi.sqlite3_io_methods(pointer),
  };
}

const SQLITE_CANTOPEN = 14;
/** Bytes per read or write: the in-memory VFS refuses large single writes. */
const CHUNK = 64 * 1024;

function call(sqlite3: Sqlite3Static, pointer: unknown, ...args: unknown[]): number {
  const fn = sqlite3.wasm.functionEntry(pointer as Pointer) as unknown as VfsFunction;
  return fn(...args);
}

function check(rc: number, what: string): void {
  if (rc !== 0) throw new DatabaseException(`${what} failed with result code ${rc}`, rc);
}

/** Opens `name` on the VFS, runs `use` on the open file and closes it; null when it is missing. */
function withFile<T>(
  sqlite3: Sqlite3Static,
  vfsName: string | undefined,
  name: string,
  flags: number,
  use: (file: Pointer, io: Struct) => T,
): T | null {
  const { capi, wasm } = sqlite3;
  const pVfs = capi.sqlite3_vfs_find(vfsName ?? null);
  if (!pVfs) throw new DatabaseException(`No VFS ${vfsName ?? '(default)'}`);
  const vfs = structs(sqlite3).vfs(pVfs);
  const size = vfs.$szOsFile ?? 0;
  const file = wasm.alloc(size) as Pointer;
  const zName = wasm.allocCString(name, false) as Pointer;
  const outFlags = wasm.alloc(8) as Pointer;
  try {
    wasm.heap8u().fill(0, Number(file), Number(file) + size);
    const rc = call(sqlite3, vfs.$xOpen, pVfs, zName, file, flags, outFlags);
    if (rc === SQLITE_CANTOPEN) return null;
    check(rc, `Opening ${name}`);
    const io = structs(sqlite3).io(structs(sqlite3).file(file).$pMethods ?? 0);
    try {
      return use(file, io);
    } finally {
      call(sqlite3, io.$xClose, file);
    }
  } finally {
    wasm.dealloc(file);
    wasm.dealloc(zName);
    wasm.dealloc(outFlags);
  }
}

/** The whole content of `name`, or null when there is no such file. */
export function readVfsFile(
  sqlite3: Sqlite3Static,
  vfsName: string | undefined,
  name: string,
): Uint8Array | null {
  const { capi, wasm } = sqlite3;
  const flags = capi.SQLITE_OPEN_READONLY | capi.SQLITE_OPEN_MAIN_DB;
  return withFile(sqlite3, vfsName, name, flags, (file, io) => {
    const sizeOut = wasm.alloc(8) as Pointer;
    try {
      check(call(sqlite3, io.$xFileSize, file, sizeOut), `Sizing ${name}`);
      const size = Number(wasm.peek64(sizeOut));
      const content = new Uint8Array(size);
      const buffer = wasm.alloc(CHUNK) as Pointer;
      try {
        for (let offset = 0; offset < size; offset += CHUNK) {
          const length = Math.min(CHUNK, size - offset);
          check(call(sqlite3, io.$xRead, file, buffer, length, BigInt(offset)), `Reading ${name}`);
          content.set(wasm.heap8u().subarray(Number(buffer), Number(buffer) + length), offset);
        }
        return content;
      } finally {
        wasm.dealloc(buffer);
      }
    } finally {
      wasm.dealloc(sizeOut);
    }
  });
}

/** Writes `bytes` as the whole content of `name`, creating it when missing. */
export function writeVfsFile(
  sqlite3: Sqlite3Static,
  vfsName: string | undefined,
  name: string,
  bytes: Uint8Array,
): void {
  const { capi, wasm } = sqlite3;
  const flags = capi.SQLITE_OPEN_READWRITE | capi.SQLITE_OPEN_CREATE | capi.SQLITE_OPEN_MAIN_DB;
  const written = withFile(sqlite3, vfsName, name, flags, (file, io) => {
    const buffer = wasm.alloc(CHUNK) as Pointer;
    try {
      check(call(sqlite3, io.$xTruncate, file, 0n), `Truncating ${name}`);
      for (let offset = 0; offset < bytes.length; offset += CHUNK) {
        const part = bytes.subarray(offset, offset + CHUNK);
        wasm.heap8u().set(part, Number(buffer));
        check(
          call(sqlite3, io.$xWrite, file, buffer, part.length, BigInt(offset)),
          `Writing ${name}`,
        );
      }
      check(call(sqlite3, io.$xSync, file, capi.SQLITE_SYNC_NORMAL), `Syncing ${name}`);
      return true;
    } finally {
      wasm.dealloc(buffer);
    }
  });
  if (!written) throw new DatabaseException(`Cannot create ${name}`, SQLITE_CANTOPEN);
}

/** Deletes `name`; a missing file is no error. */
export function deleteVfsFile(
  sqlite3: Sqlite3Static,
  vfsName: string | undefined,
  name: string,
): void {
  const { capi, wasm } = sqlite3;
  const pVfs = capi.sqlite3_vfs_find(vfsName ?? null);
  if (!pVfs) throw new DatabaseException(`No VFS ${vfsName ?? '(default)'}`);
  const vfs = structs(sqlite3).vfs(pVfs);
  const zName = wasm.allocCString(name, false) as Pointer;
  try {
    const exists = wasm.alloc(4) as Pointer;
    try {
      check(call(sqlite3, vfs.$xAccess, pVfs, zName, capi.SQLITE_ACCESS_EXISTS, exists), 'Access');
      if (wasm.peek32(exists) === 0) return;
    } finally {
      wasm.dealloc(exists);
    }
    check(call(sqlite3, vfs.$xDelete, pVfs, zName, 1), `Deleting ${name}`);
  } finally {
    wasm.dealloc(zName);
  }
}
