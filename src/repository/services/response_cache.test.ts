/*
 * Exercises the answer cache over an in-memory store, from key building, secret removal and the
 * depth check to saves, lookups and clears. Time moves only when a test changes the clock's
 * number. To tell the memory layer from the lasting store, tests count deciphering calls or open a
 * second ResponseCache, whose memory starts empty, over the same store. The overlap tests hold one
 * cipher step open, change the cache meanwhile and then release the step, so the order of events
 * is fixed and not left to timing.
 */
import { describe, expect, it } from 'vitest';
import { DEEP_SECRET, withDeepMember } from '../../../sample_server/faults/deep_member';
import { DEEPEST_ANSWER_LEVELS, nestedDeeperThan } from './json_depth';
import { type CacheCipher, cacheKeyOf, ResponseCache, withoutSecrets } from './response_cache';
import { MemoryResponseCacheStore } from './response_cache_store';

/** A reversible stand-in for the host cipher that leaves no plain text behind. */
const xorCipher: CacheCipher = {
  // XOR with the same byte twice gives the first value back, so both steps share one expression.
  // `map` builds a new array and leaves the caller's bytes as they were.
  encryptBytes: async (bytes) => bytes.map((b) => b ^ 0x5a),
  decryptBytes: async (bytes) => bytes.map((b) => b ^ 0x5a),
};

/**
 * The cache reads `clock.now` afresh through the closure, so a test ages entries by adding to it.
 * An omitted `limit` is passed on as undefined, which makes the constructor's default apply.
 */
function setup(limit?: number) {
  const clock = { now: 1_000_000 };
  const store = new MemoryResponseCacheStore();
  const cache = new ResponseCache(store, xorCipher, () => clock.now, limit);
  return { clock, store, cache };
}

const answer = (body: unknown) => ({
  body,
  headers: { 'content-type': 'application/json' },
  statusCode: 200,
});

describe('cache keys', () => {
  const url = 'https://h.example:8443/a/postgraduate/getHomepageInfo.htm?v=2';

  it('are MD5 digests, never the request in clear', () => {
    const key = cacheKeyOf(url, { method: 'post', body: 't=secret-token&courseId=3' });
    expect(key.key).toMatch(/^[0-9a-f]{32}$/);
    expect(key.subKey).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(key)).not.toContain('secret-token');
  });

  it.each([
    ['method', { method: 'GET', body: 'a=1' }, { method: 'POST', body: 'a=1' }, false],
    ['default method is POST', { body: 'a=1' }, { method: 'post', body: 'a=1' }, true],
    ['body', { body: 'a=1' }, { body: 'a=2' }, false],
    ['explicit sub key', { body: 'a=1', subKey: 's' }, { body: 'a=2', subKey: 's' }, true],
  ])('%s', (_name, a, b, same) => {
    // Both digests must agree for a hit, so one difference is enough for false: the method changes
    // `key`, the body changes `subKey`. An explicit sub key takes the place of body and query,
    // which is why a=1 and a=2 then meet in one entry.
    expect(
      cacheKeyOf(url, a).key === cacheKeyOf(url, b).key &&
        cacheKeyOf(url, a).subKey === cacheKeyOf(url, b).subKey,
    ).toBe(same);
  });

  it('keys the host and path without port or query; the query goes into the sub key', () => {
    const a = cacheKeyOf('https://h.example:8443/a/x.htm?v=1', { body: '' });
    // Neither the port nor its absence reaches `key`, which uses the host name alone. With an
    // empty body the sub key texts are "_v=1" and "_v=2", so the digests differ.
    const b = cacheKeyOf('https://h.example/a/x.htm?v=2', { body: '' });
    expect(a.key).toBe(b.key);
    expect(a.subKey).not.toBe(b.subKey);
  });
});

describe('withoutSecrets', () => {
  it('drops "password" and "accessToken" at every depth and leaves the rest', () => {
    const body = {
      accessToken: 'A',
      data: { user: { password: 'p', name: 'n' }, list: [{ accessToken: 'B', id: 1 }, 2] },
      message: 'ok',
    };
    expect(withoutSecrets(body)).toEqual({
      data: { user: { name: 'n' }, list: [{ id: 1 }, 2] },
      message: 'ok',
    });
    // The caller still needs the token in its own answer, so the secrets must be left out of a
    // copy and not deleted from the input.
    expect(body.accessToken).toBe('A');
  });
});

describe('nestedDeeperThan', () => {
  const deep = JSON.parse(withDeepMember('{"data":1}', 100_000) ?? '');
  it.each([
    ['a number', 7, 0, false],
    ['an empty object', {}, 0, true],
    ['an empty object', {}, 1, false],
    ['a list in a list beside a flat member', { a: 1, b: [[1]] }, 2, true],
    ['a list in a list beside a flat member', { a: 1, b: [[1]] }, 3, false],
    ['a member 100,000 objects deep', deep, 99_999, true],
    ['a member 100,000 objects deep', deep, 100_001, false],
  ])('%s, asked about %d levels: %s', (_, value, levels, deeper) => {
    // Objects and lists count as a level even when empty, plain values do not. In { a: 1, b: [[1]]
    // } the object and the two lists make 3, so it is deeper than 2 but not than 3. The deep value
    // has 100,000 levels under its own outer object, 100,001 together.
    expect(nestedDeeperThan(value, levels)).toBe(deeper);
  });
});

describe('ResponseCache', () => {
  const key = { key: 'k', subKey: 's' };

  it('stores no answer nested deeper than any real one, and one as deep without its secrets', async () => {
    const { store, cache } = setup();
    // Nested objects down to "password" and "accessToken", beside the answer's own "data".
    const nested = (levels: number) => JSON.parse(withDeepMember('{"data":1}', levels) ?? '');
    // The depth check comes first in `save`, before the copying that recurses once a level and
    // could overflow the stack on such a value.
    await cache.save(key, answer(nested(100_000)));
    expect(store.size).toBe(0);
    expect(await cache.lookup(key)).toBeNull();

    // The deepest that is kept: the member's levels and the answer's own.
    await cache.save(key, answer(nested(DEEPEST_ANSWER_LEVELS - 1)));
    expect(store.size).toBe(1);
    const stored = JSON.stringify((await cache.lookup(key))?.body);
    expect(stored).toContain('"data":1');
    expect(stored).not.toContain(DEEP_SECRET);
  });

  it('serves a stored answer until it expires, then deletes it', async () => {
    const { clock, store, cache } = setup();
    await cache.save(key, answer({ data: 1 }), 60);
    // Saved at 1,000,000 for 60 seconds, the entry expires at 1,060,000. It is still served at
    // 1,059,999; one millisecond later it counts as expired, since the expiry must lie strictly
    // after the current time. That lookup drops it from memory, then finds the stored copy expired
    // too and deletes it.
    clock.now += 59_999;
    expect((await cache.lookup(key))?.body).toEqual({ data: 1 });
    clock.now += 1;
    expect(await cache.lookup(key)).toBeNull();
    expect(store.size).toBe(0);
  });

  it('keeps the disk copy enciphered and reads it back in a fresh process', async () => {
    const { clock, store, cache } = setup();
    await cache.save(key, answer({ message: '你好', data: 'visible' }), 60);
    const stored = await store.get('k', 's');
    expect(new TextDecoder().decode(stored!.body)).not.toContain('visible');
    // A new cache has nothing in memory, so this lookup has to decipher the stored bytes. The
    // Chinese text shows that characters of several bytes survive the way there and back.
    const fresh = new ResponseCache(store, xorCipher, () => clock.now);
    expect(await fresh.lookup(key)).toEqual(answer({ message: '你好', data: 'visible' }));
  });

  it('stores no secret members but hands a fresh copy on each hit', async () => {
    const { cache } = setup();
    await cache.save(key, answer({ data: { accessToken: 'A', password: 'p', id: 7 } }), 60);
    const hit = await cache.lookup(key);
    expect(hit?.body).toEqual({ data: { id: 7 } });
    // Memory keeps the body as JSON text and parses it for each hit, so changing one hit's body
    // cannot reach the next.
    (hit!.body as { data: { id: number } }).data.id = 8;
    expect((await cache.lookup(key))?.body).toEqual({ data: { id: 7 } });
  });

  it('keeps the 100 most recently used entries in memory and reads older ones from disk', async () => {
    let reads = 0;
    const { clock, store } = setup();
    const counting: CacheCipher = {
      ...xorCipher,
      decryptBytes: async (bytes) => {
        reads += 1;
        return xorCipher.decryptBytes(bytes);
      },
    };
    const cache = new ResponseCache(store, counting, () => clock.now);
    // Entries 0 to 100 are 101, one over the default limit, so saving the last pushes entry 0 out
    // of memory. Its copy in the store remains.
    for (let i = 0; i < 101; i += 1) await cache.save({ key: 'k', subKey: `${i}` }, answer(i), 60);
    await cache.lookup({ key: 'k', subKey: '100' });
    expect(reads).toBe(0);
    expect((await cache.lookup({ key: 'k', subKey: '0' }))?.body).toBe(0);
    // One read from the store deciphers twice, once for the body and once for the headers. It also
    // puts entry 0 back in memory, so the next lookup leaves the count at 2.
    expect(reads).toBe(2);
    await cache.lookup({ key: 'k', subKey: '0' });
    expect(reads).toBe(2);
  });

  it('clear empties memory and disk', async () => {
    const { store, cache } = setup();
    await cache.save(key, answer(1), 60);
    expect(await cache.clear()).toBe(true);
    expect(store.size).toBe(0);
    expect(await cache.lookup(key)).toBeNull();
  });

  it('fails a save when the host cipher answers null, keeping nothing', async () => {
    const store = new MemoryResponseCacheStore();
    const cache = new ResponseCache(store, {
      encryptBytes: async () => null,
      decryptBytes: async () => null,
    });
    // The error is thrown before either layer is written; a save that filled memory first would
    // leave an entry behind here.
    await expect(cache.save(key, answer(1), 60)).rejects.toThrow(/cipher/);
    expect(store.size).toBe(0);
    expect(await cache.lookup(key)).toBeNull();
  });
});

/** A cipher whose answers to `held` the test releases by hand; the other step answers at once. */
function heldCipher(held: 'encryptBytes' | 'decryptBytes') {
  const waiting: (() => void)[] = [];
  const cipher: CacheCipher = {
    ...xorCipher,
    // This computed member must follow the spread, or the cipher that answers at once would
    // replace it.
    [held]: (bytes: Uint8Array) =>
      new Promise<Uint8Array | null>((resolve) => {
        waiting.push(() => resolve(xorCipher[held](bytes)));
      }),
  };
  // Each turn of the loop yields to the event loop so the cache can get as far as the cipher. Body
  // and headers are handed over in the same turn, so once one call waits, both do.
  const waitForCipher = async () => {
    while (waiting.length === 0) await new Promise((r) => setTimeout(r, 0));
  };
  const releaseAll = () => {
    // `splice(0)` empties the list while handing it over, so a release is used once and later
    // calls wait for the next round.
    for (const release of waiting.splice(0)) release();
  };
  return { cipher, waitForCipher, releaseAll };
}

describe('ResponseCache with overlapping work', () => {
  const key = { key: 'k', subKey: 's' };
  const clock = () => 1_000_000;

  // A lookup that read the disk while a newer answer was saved put the older copy back into
  // memory, so later hits served the stale answer until it expired.
  it('keeps a newer answer saved while a lookup read the disk', async () => {
    const store = new MemoryResponseCacheStore();
    // Saved through another cache, the old answer is only in the store, which forces the lookup
    // below to go there.
    await new ResponseCache(store, xorCipher, clock).save(key, answer('old'), 60);
    const { cipher, waitForCipher, releaseAll } = heldCipher('decryptBytes');
    const cache = new ResponseCache(store, cipher, clock);
    const reading = cache.lookup(key);
    await waitForCipher();
    // Only deciphering is held, so this save runs to its end while the lookup still has the old
    // bytes in hand.
    await cache.save(key, answer('new'), 60);
    releaseAll();
    expect((await reading)?.body).toBe('old');
    // This must be a memory hit: a read from the store would wait on a decipher call that nobody
    // releases.
    expect((await cache.lookup(key))?.body).toBe('new');
  });

  // A lookup or a save in flight when the cache was cleared (a sign-out) kept its entry in
  // memory or on disk after the clear.
  it.each([
    ['a lookup', 'decryptBytes', (cache: ResponseCache) => cache.lookup(key)],
    ['a save', 'encryptBytes', (cache: ResponseCache) => cache.save(key, answer('late'), 60)],
  ] as const)('keeps nothing of %s that was in flight during clear', async (_name, held, start) => {
    const store = new MemoryResponseCacheStore();
    await new ResponseCache(store, xorCipher, clock).save(key, answer('before'), 60);
    const { cipher, waitForCipher, releaseAll } = heldCipher(held);
    const cache = new ResponseCache(store, cipher, clock);
    const pending = start(cache);
    await waitForCipher();
    expect(await cache.clear()).toBe(true);
    releaseAll();
    await pending;
    // An entry a late save wrote would show in the store's size, but one a late lookup put back
    // would be in memory only, so the lookup below is needed as well.
    expect(store.size).toBe(0);
    expect(await cache.lookup(key)).toBeNull();
  });
});
