/** One stored answer. Body and headers are enciphered by the cache before they get here. */
export interface StoredCacheEntry {
  /** Hexadecimal MD5 of the primary key. */
  readonly key: string;
  /** Hexadecimal MD5 of the sub key. */
  readonly subKey: string;
  readonly body: Uint8Array;
  readonly headers: Uint8Array;
  readonly statusCode: number;
  /** Epoch milliseconds after which the entry is no longer served. */
  readonly expiresAt: number;
}

/** The lasting store of the response cache; it keeps what it is given and judges nothing. */
export interface ResponseCacheStore {
  get(key: string, subKey: string): Promise<StoredCacheEntry | null>;
  /** Replaces any entry of the same key and sub key. */
  put(entry: StoredCacheEntry): Promise<void>;
  delete(key: string, subKey: string): Promise<void>;
  /** Removes every entry; answers whether the store is empty now. */
  clear(): Promise<boolean>;
  /** Opens what the store keeps its entries in, ahead of the first request that needs it. */
  prepare?(): Promise<void>;
}

/** A store that lasts as long as the process. */
export class MemoryResponseCacheStore implements ResponseCacheStore {
  private readonly entries = new Map<string, StoredCacheEntry>();

  async get(key: string, subKey: string): Promise<StoredCacheEntry | null> {
    return this.entries.get(`${key}:${subKey}`) ?? null;
  }

  async put(entry: StoredCacheEntry): Promise<void> {
    this.entries.set(`${entry.key}:${entry.subKey}`, entry);
  }

  async delete(key: string, subKey: string): Promise<void> {
    this.entries.delete(`${key}:${subKey}`);
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }

  get size(): number {
    return this.entries.size;
  }
}
