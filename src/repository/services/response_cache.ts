import SparkMD5 from 'spark-md5';
import { isJsonMap } from '../../utils/json_util';
import { DEEPEST_ANSWER_LEVELS, nestedDeeperThan } from './json_depth';
import type { ResponseCacheStore } from './response_cache_store';

/** Cache options of one request; without them a request is neither looked up nor stored. */
export interface CacheOptions {
  /** How long a stored answer stays valid. */
  readonly maxAgeSeconds: number;
  /** Second part of the entry's key; by default the request body and query. */
  readonly subKey?: string;
  /** Skip the lookup, still store the fresh answer. */
  readonly forceRefresh?: boolean;
}

/** What the cache needs of the host's cipher. A null answer fails that cache operation. */
export interface CacheCipher {
  encryptBytes(bytes: Uint8Array): Promise<Uint8Array | null>;
  decryptBytes(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export interface CachedAnswer {
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly statusCode: number;
}

interface MemoryEntry {
  readonly bodyText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly statusCode: number;
  readonly expiresAt: number;
}

export interface CacheKey {
  readonly key: string;
  readonly subKey: string;
}

export const DEFAULT_MAX_AGE_SECONDS = 604_800;
export const DEFAULT_CACHE_METHOD = 'POST';
export const MEMORY_ENTRY_LIMIT = 100;

/** Members never kept in a stored answer, at any depth. */
const SECRET_MEMBERS = new Set(['password', 'accessToken']);

/**
 * The key of a request: method and host and path (no query), and the sub key given or else
 * the body text, "_" and the query. Both are kept only as MD5 digests.
 */
export function cacheKeyOf(
  url: string,
  options: { method?: string; body?: string; subKey?: string },
): CacheKey {
  const parsed = new URL(url);
  const method = (options.method ?? DEFAULT_CACHE_METHOD).toUpperCase();
  const query = parsed.search.startsWith('?') ? parsed.search.slice(1) : parsed.search;
  const subKey = options.subKey ?? `${options.body ?? ''}_${query}`;
  return {
    key: SparkMD5.hash(`${method}-${parsed.hostname}${parsed.pathname}`),
    subKey: SparkMD5.hash(subKey),
  };
}

/**
 * A copy of a decoded JSON value without the members "password" and "accessToken"; it recurses
 * once a level, so callers keep to `DEEPEST_ANSWER_LEVELS`.
 */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonMap(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!SECRET_MEMBERS.has(name)) copy[name] = withoutSecrets(member);
  }
  return copy;
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Answers stored by key and sub key: a memory layer of the most recently used entries in
 * front of a lasting store whose bytes are enciphered by the host.
 */
export class ResponseCache {
  private readonly memory = new Map<string, MemoryEntry>();
  /** Counts `clear` calls, so that work begun before a clear keeps nothing after it. */
  private clears = 0;

  /** Marks a moment; an answer saved `since` a mark is dropped when a clear came after it. */
  get epoch(): number {
    return this.clears;
  }

  constructor(
    private readonly store: ResponseCacheStore,
    private readonly cipher: CacheCipher,
    private readonly now: () => number = Date.now,
    private readonly memoryLimit = MEMORY_ENTRY_LIMIT,
  ) {}

  /** The valid entry of the key, or null. Expired entries are deleted on the way. */
  async lookup({ key, subKey }: CacheKey): Promise<CachedAnswer | null> {
    const id = `${key}:${subKey}`;
    const inMemory = this.memory.get(id);
    if (inMemory) {
      if (inMemory.expiresAt > this.now()) {
        this.memory.delete(id);
        this.memory.set(id, inMemory);
        return toAnswer(inMemory);
      }
      this.memory.delete(id);
    }
    const clears = this.clears;
    const stored = await this.store.get(key, subKey);
    if (!stored) return null;
    if (stored.expiresAt <= this.now()) {
      await this.store.delete(key, subKey);
      return null;
    }
    const [body, headers] = await Promise.all([
      this.decipher(stored.body),
      this.decipher(stored.headers),
    ]);
    const entry: MemoryEntry = {
      bodyText: body,
      headers: JSON.parse(headers) as Record<string, string>,
      statusCode: stored.statusCode,
      expiresAt: stored.expiresAt,
    };
    const answer = toAnswer(entry);
    // While the disk was read, a save may have put a newer entry in memory, or a clear may
    // have emptied the cache: the copy read from disk must not replace or outlive either.
    if (clears === this.clears && !this.memory.has(id)) this.remember(id, entry);
    return answer;
  }

  /**
   * Stores a copy of the answer without its secret members, replacing any older entry. An
   * answer nested deeper than any real one is not stored: the next request asks again.
   */
  async save(
    { key, subKey }: CacheKey,
    answer: CachedAnswer,
    maxAgeSeconds: number = DEFAULT_MAX_AGE_SECONDS,
    options: { since?: number; receivedAt?: number } = {},
  ): Promise<void> {
    if (nestedDeeperThan(answer.body, DEEPEST_ANSWER_LEVELS)) return;
    const entry: MemoryEntry = {
      bodyText: JSON.stringify(withoutSecrets(answer.body)),
      headers: answer.headers,
      statusCode: answer.statusCode,
      // Its age counts from when the answer came, however late it is stored.
      expiresAt: (options.receivedAt ?? this.now()) + maxAgeSeconds * 1000,
    };
    const clears = options.since ?? this.clears;
    if (clears !== this.clears) return;
    const [body, headers] = await Promise.all([
      this.encipher(entry.bodyText),
      this.encipher(JSON.stringify(entry.headers)),
    ]);
    // A clear while the host enciphered the entry wins: nothing of before it is kept.
    if (clears !== this.clears) return;
    this.remember(`${key}:${subKey}`, entry);
    await this.store.put({
      key,
      subKey,
      body,
      headers,
      statusCode: entry.statusCode,
      expiresAt: entry.expiresAt,
    });
  }

  /** Opens the lasting store ahead of the first lookup. */
  async prepare(): Promise<void> {
    await this.store.prepare?.();
  }

  /** Empties the memory layer and the lasting store; answers what the store reports. */
  async clear(): Promise<boolean> {
    this.clears += 1;
    this.memory.clear();
    return this.store.clear();
  }

  private remember(id: string, entry: MemoryEntry): void {
    this.memory.delete(id);
    this.memory.set(id, entry);
    while (this.memory.size > this.memoryLimit) {
      const oldest = this.memory.keys().next();
      if (oldest.done) break;
      this.memory.delete(oldest.value);
    }
  }

  private async encipher(text: string): Promise<Uint8Array> {
    const bytes = await this.cipher.encryptBytes(utf8.encode(text));
    if (bytes === null) throw new Error('the host cipher gave no bytes for a cache entry');
    return bytes;
  }

  private async decipher(bytes: Uint8Array): Promise<string> {
    const plain = await this.cipher.decryptBytes(bytes);
    if (plain === null) throw new Error('the host cipher could not read a cache entry');
    return fromUtf8.decode(plain);
  }
}

function toAnswer(entry: MemoryEntry): CachedAnswer {
  return {
    body: JSON.parse(entry.bodyText) as unknown,
    headers: entry.headers,
    statusCode: entry.statusCode,
  };
}
