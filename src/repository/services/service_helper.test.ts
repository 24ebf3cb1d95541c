import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevCipher } from '../../../devhost/cipher';
import { DEV_CIPHER_KEY } from '../../../devhost/settings';
import { sealed } from '../../../sample_server/answer_cipher';
import { DEEP_MEMBER, DEEP_SECRET } from '../../../sample_server/faults/deep_member';
import { fail, json, ok, text } from '../../../sample_server/reply';
import { RequestRecorder } from '../../../sample_server/request_recorder';
import type { Route } from '../../../sample_server/route_table';
import { type SampleServer, startSampleServer } from '../../../sample_server/server';
import { FakeHost } from '../../bridges/channel/testing/fake_host';
import { createMemoryFactory } from '../database/testing/memory_factory';
import { MemoryDownloadSink } from './download_sink';
import { HttpError } from './http_error';
import { HttpOverrides } from './proxied_http_overrides';
import { MemoryResponseCacheStore } from './response_cache_store';
import { type ServiceDependencies, ServiceHelper } from './service_helper';
import { SqliteResponseCacheStore } from './sqlite_response_cache_store';

/**
 * Sent as a form or query value, then searched for in error texts, crash reports and log lines,
 * where it must not appear.
 */
const TOKEN = 'tok-SECRET-42';
/**
 * Runs on through the whole suite without a reset, so tests compare hit numbers with each other
 * and do not expect fixed values.
 */
let hits = 0;

// Endpoints of this suite only; each answer counts how often the server was really asked.
const probeRoutes: Route[] = [
  {
    method: 'POST',
    path: 'probe/echo.htm',
    // Echoing the form as pairs keeps order and duplicates visible, and an equal `hit` in two
    // answers proves that the second came from the cache.
    handler: (req) => ok({ hit: ++hits, form: [...req.form] }),
  },
  { method: 'GET', path: 'probe/echo.htm', handler: (req) => ok({ query: [...req.query] }) },
  { method: 'POST', path: 'probe/refuse.htm', handler: () => fail(`refused ${++hits}`) },
  {
    method: 'POST',
    path: 'probe/secret.htm',
    handler: () => ok({ hit: ++hits, user: { accessToken: 'AT', password: 'PW', name: 'n' } }),
  },
  {
    method: 'POST',
    path: 'probe/sealed.htm',
    // The outer message 'x' and the inner message 'inner' differ, so a test can see whether it got
    // the envelope or its decrypted content.
    handler: () => sealed({ message: 'inner', data: { courseId: 7 }, success: true }, 'x'),
  },
  {
    method: 'GET',
    path: 'probe/sealed.htm',
    handler: () => sealed({ data: 1 }, 'x'),
  },
  {
    method: 'POST',
    path: 'probe/sealed201.htm',
    // The same envelope under status 201, because the client decrypts a POST answer only when its
    // status is exactly 200.
    handler: () => sealed({ data: 1 }, 'x', 201),
  },
  {
    method: 'POST',
    path: 'probe/bad_seal.htm',
    handler: () => json({ encrypt: 'bm90IGEgc2VhbA==', message: 'x' }),
  },
  { method: 'GET', path: 'probe/plain.txt', handler: () => text('just text') },
  { method: 'POST', path: 'probe/null.htm', handler: () => json(null) },
  // A request abandoned at its time-out is still answered, late, by the server: on a path and
  // count of its own, it cannot add to the requests a later test counts.
  { method: 'POST', path: 'probe/slow.htm', handler: () => ok({ slow: true }) },
  {
    method: 'POST',
    path: 'operate/helpWord/user/updateHelpWordPicUrl.htm',
    handler: () => ok('pics/user/p1.png'),
  },
  {
    method: 'GET',
    path: 'voice/12.mp3',
    handler: () => text('ID3-sample-audio', { contentType: 'audio/mpeg' }),
  },
];

/**
 * Assigned in `beforeAll`, so its URL can be read inside hooks and tests but not while the
 * `describe` blocks are being collected.
 */
let server: SampleServer;
const recorder = new RequestRecorder();
/**
 * One cipher serves both directions of the fake host, so what one simulated process enciphers, the
 * next can decipher.
 */
const cipher = await DevCipher.fromKeyText(DEV_CIPHER_KEY);
let host: FakeHost;
let store: MemoryResponseCacheStore;
let downloads: MemoryDownloadSink;
/**
 * Tests move this forward and nothing sets it back; that does no harm because each test begins
 * with an empty store.
 */
const clock = { now: 1_700_000_000_000 };

beforeAll(async () => {
  // Wrapping the routes lets the recorder count what really reached the server, which is how a
  // cache hit is told from a repeated request.
  server = await startSampleServer({ routes: recorder.wrap(probeRoutes) });
});
afterAll(() => server.close());

/** A fresh process: new host, new client, new cache over `store`. */
/** A new process, once the previous one has stored the answers it received. */
async function freshProcess(overrides: Partial<ServiceDependencies> = {}) {
  // Pending saves live in a static map that `setDependencies` does not clear, so without this wait
  // an old save could still be running when the new process starts.
  await ServiceHelper.cacheWritten();
  ServiceHelper.setDependencies({
    getBaseUrl: async () => `${server.url}`,
    // The closure reads `store` at call time and hands back the same object to each new process of
    // a test, as a disk would outlive a restart.
    openCacheStore: () => store,
    downloads,
    now: () => clock.now,
    ...overrides,
  });
}

beforeEach(async () => {
  // The previous test's answers are stored before its stores are replaced.
  await ServiceHelper.cacheWritten();
  // The fake host must be in place before any request, since the cache enciphers and deciphers
  // through these channel methods and failures are reported through `errorReport`.
  host = new FakeHost().install();
  host
    .answer('flutter_security', 'decrypt', (args) => cipher.decrypt(args as string))
    .answer('flutter_security', 'encryptBytes', (args) => cipher.encryptBytes(args as Uint8Array))
    .answer('flutter_security', 'decryptBytes', (args) => cipher.decryptBytes(args as Uint8Array))
    .answer('flutter_monitor', 'errorReport', true);
  // Replaced only after `cacheWritten`, so a late answer of the previous test cannot change the
  // sizes this test counts.
  store = new MemoryResponseCacheStore();
  downloads = new MemoryDownloadSink();
  recorder.clear();
  server.faults.clear();
  // Comes last because `freshProcess` copies the current `downloads` into the dependencies; run
  // earlier, it would hand the client the previous test's sink.
  await freshProcess();
});
afterEach(() => {
  // The time-out tests switch to fake timers; left in place, they would stall later tests that
  // wait on real delays and idle moments.
  vi.useRealTimers();
});

/**
 * 86,400 seconds is 86,400,000 ms, the exact step by which the expiry tests advance the clock.
 */
const day = { maxAgeSeconds: 86_400 };

/** A promise and the function that fulfils it. */
function signal(): [Promise<void>, () => void] {
  let fulfil = () => {};
  // The executor runs synchronously, so `fulfil` already holds the real resolver when the pair is
  // returned.
  const promise = new Promise<void>((resolve) => {
    fulfil = resolve;
  });
  return [promise, fulfil];
}

describe('requests', () => {
  it('sends the form map in order with absent values as bare names', async () => {
    await ServiceHelper.post('probe/echo.htm', { data: { t: undefined, page: 2 } });
    const [request] = recorder.to('probe/echo.htm');
    // The undefined `t` leaves its name without "=", while 2 is written as text: "t&page=2".
    expect(request?.body).toBe('t&page=2');
    // The client sends the type with a charset; the recorder reports the media type alone.
    expect(request?.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('reaches the same address with and without a leading slash', async () => {
    const urls: string[] = [];
    await freshProcess({
      fetch: (input, init) => {
        urls.push(String(input));
        return fetch(input, init);
      },
    });
    await ServiceHelper.post('/probe/echo.htm');
    await ServiceHelper.post('probe/echo.htm');
    // `server.url` already ends in a slash, so a join that kept the leading slash of the path
    // would show up here as a double one.
    expect(urls).toEqual([`${server.url}probe/echo.htm`, `${server.url}probe/echo.htm`]);
  });

  it('sends query parameters with a GET and decodes JSON by content type', async () => {
    const answer = await ServiceHelper.get('probe/echo.htm', {
      queryParameters: { id: 3, t: TOKEN, x: null },
    });
    // The null `x` is sent too, and the server reads it as an empty text; the numeric id arrives
    // as '3'.
    expect(answer).toEqual({
      message: '',
      data: {
        query: [
          ['id', '3'],
          ['t', TOKEN],
          ['x', ''],
        ],
      },
      success: true,
    });
    // Only `application/json` is parsed; a body of another media type comes back as its text.
    expect(await ServiceHelper.get('probe/plain.txt')).toBe('just text');
  });

  // A refusal is an ordinary answer with a 2xx status, so it is up to the caller to look at
  // `success`.
  it('delivers an answer with success false to the caller', async () => {
    const answer = await ServiceHelper.post('probe/refuse.htm');
    expect(answer).toMatchObject({ success: false });
  });

  it.each([
    ['a status outside 2xx', { status: 500 }, 'badStatus'],
    ['a body that is not JSON', { body: 'malformed' as const }, 'badAnswer'],
    ['a cut-off body', { body: 'truncated' as const }, 'badAnswer'],
  ])('fails on %s, naming neither token, form values nor query values', async (_n, fault, kind) => {
    server.faults.set('probe/echo.htm', fault);
    // The query is written into the path because `post` takes no query parameters; the address in
    // the error must leave it out.
    const failure = ServiceHelper.post('probe/echo.htm?q=QUERYVALUE', {
      data: { t: TOKEN, word: 'FORMVALUE' },
    });
    await expect(failure).rejects.toMatchObject({ kind });
    const error = (await failure.catch((e: unknown) => e)) as HttpError;
    // Message, stack and string form are checked together because a secret in the message would
    // show up in each of them.
    const texts = `${error.message}\n${error.stack}\n${String(error)}`;
    for (const secret of [TOKEN, 'FORMVALUE', 'QUERYVALUE']) expect(texts).not.toContain(secret);
  });

  it('fails an answer whose body is JSON null', async () => {
    // Parsing succeeds here, so it is the later check for a null body in `send` that turns the
    // answer into a failure.
    await expect(ServiceHelper.post('probe/null.htm')).rejects.toMatchObject({
      kind: 'badAnswer',
    });
  });

  it('fails with a network error when the server is gone', async () => {
    // Nothing is expected to listen on this loopback port, so the fetch rejects at once, and an
    // error that `send` does not recognise becomes 'network'.
    await freshProcess({ getBaseUrl: async () => 'http://127.0.0.1:9/' });
    await expect(ServiceHelper.post('probe/echo.htm')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('the client', () => {
  // Regression: a first build without a base URL used to fail every later request too.
  it('does not remember a build that failed for want of a base URL', async () => {
    // The first build takes null and fails, the second takes the real URL. If the rejected promise
    // stayed in `pendingClient`, the second request would fail without asking for a URL again.
    const baseUrls = [null, server.url];
    await freshProcess({ getBaseUrl: async () => baseUrls.shift() ?? null });
    await expect(ServiceHelper.post('probe/echo.htm')).rejects.toMatchObject({
      kind: 'noBaseUrl',
    });
    await expect(ServiceHelper.post('probe/echo.htm')).resolves.toMatchObject({ success: true });
  });

  it('is built once for concurrent first requests and keeps its base URL', async () => {
    const getBaseUrl = vi.fn(async () => server.url);
    await freshProcess({ getBaseUrl });
    // Both calls start before the base URL has arrived; the pending promise is stored
    // synchronously, so the second call joins the first build.
    await Promise.all([ServiceHelper.post('probe/echo.htm'), ServiceHelper.get('probe/echo.htm')]);
    await ServiceHelper.post('probe/echo.htm');
    expect(getBaseUrl).toHaveBeenCalledTimes(1);
  });
});

describe('time-out', () => {
  it('fails a request that has no answer after 30 s', async () => {
    // Fake timers go in before the request, so that the time-out set inside `send` is one the test
    // can advance.
    vi.useFakeTimers();
    // This fetch settles only through the abort signal, so the test also shows that the time-out
    // reaches the fetch layer.
    const neverAnswers: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      });
    await freshProcess({ fetch: neverAnswers });
    const request = ServiceHelper.post('probe/echo.htm');
    // The handler is attached before time moves, otherwise the rejection would count as unhandled
    // while the timers advance.
    const outcome = request.catch((error: unknown) => error);
    // 29,999 ms and then 1 ms add up to the default time-out of 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'timeout' });
  });

  // A fetch layer that loses the abort signal (undici drops a cloned request's signal once the
  // original is collected) left the request waiting for ever.
  it('fails at the time-out even when the fetch layer ignores the abort', async () => {
    vi.useFakeTimers();
    // The fetch never settles, so only the `abandoned` promise that `send` races against it can
    // end the request.
    await freshProcess({ fetch: () => new Promise<Response>(() => undefined) });
    const outcome = ServiceHelper.post('probe/echo.htm').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toMatchObject({ kind: 'timeout' });
  });

  it('hands a slow server the time-out failure', async () => {
    await freshProcess({ timeoutMs: 50 });
    // The server waits 2,000 ms against a limit of 50 ms, so real timers suffice and the test
    // stays quick.
    server.faults.set('probe/slow.htm', { delayMs: 2_000 });
    await expect(ServiceHelper.post('probe/slow.htm')).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('the bound of an answer', () => {
  // An answer that never ended was read whole and filled the page's memory until it died.
  it('fails an answer that never ends as a broken answer, and the cache answers instead', async () => {
    await freshProcess({ answerLimitBytes: 1_000_000 });
    // Stores a good answer first; without it the forced refresh at the end would have nothing to
    // fall back on.
    await ServiceHelper.post('probe/echo.htm', { data: { a: 1 }, options: day });
    await ServiceHelper.cacheWritten();
    for (const path of ['probe/echo.htm', 'probe/sealed.htm']) {
      server.faults.set(path, { body: 'endless' });
      // Sent without cache options, so no stored entry can answer in place of the failure.
      const error = await ServiceHelper.post(path).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ kind: 'badAnswer' });
      expect(String(error)).toContain('larger than 1000000 bytes');
    }
    // The endless fault is still set: the refresh skips the first lookup, fails at the bound, and
    // the second lookup returns the stored form.
    const cached = await ServiceHelper.post('probe/echo.htm', {
      data: { a: 1 },
      options: { ...day, forceRefresh: true },
    });
    expect(cached).toMatchObject({ success: true, data: { form: [['a', '1']] } });
  });

  it('carries the bound to the fetch of an answer, and none to a download', async () => {
    const limits: unknown[] = [];
    await freshProcess({
      answerLimitBytes: 5,
      fetch: (input, init) => {
        limits.push(init?.bodyLimit);
        // The platform's `fetch` ignores the extra `bodyLimit` member, so the bound takes effect
        // where `send` reads the body: 'just text' is 9 bytes against a limit of 5.
        return fetch(input, init);
      },
    });
    await expect(ServiceHelper.get('probe/plain.txt')).rejects.toMatchObject({
      kind: 'badAnswer',
    });
    await ServiceHelper.download('voice/12.mp3', '/lexora/voc/12.mp3');
    expect(new TextDecoder().decode(downloads.read('/lexora/voc/12.mp3'))).toBe('ID3-sample-audio');
    // The download's 16 bytes also exceed 5, yet they are written whole because a request for
    // bytes carries no limit.
    expect(limits).toEqual([5, undefined]);
  });
});

describe('encrypted answers', () => {
  it('replace a POST 200 answer by the decrypted JSON alone', async () => {
    expect(await ServiceHelper.post('probe/sealed.htm')).toEqual({
      message: 'inner',
      data: { courseId: 7 },
      success: true,
    });
  });

  // The client decrypts only for the method POST together with status 200; each row breaks one
  // half of that condition.
  it.each([
    ['a GET', () => ServiceHelper.get('probe/sealed.htm')],
    ['status 201', () => ServiceHelper.post('probe/sealed201.htm')],
  ])('pass unchanged to %s', async (_name, request) => {
    const answer = await request();
    expect(answer).toMatchObject({ message: 'x', encrypt: expect.any(String) });
  });

  it('fail the request when the host cannot decrypt them', async () => {
    // A cipher that rejects and one that yields null both end here, since a null text is parsed as
    // an empty one, which is not JSON.
    await expect(ServiceHelper.post('probe/bad_seal.htm')).rejects.toMatchObject({
      kind: 'badAnswer',
    });
  });

  it('are cached decrypted and enciphered on disk', async () => {
    await ServiceHelper.post('probe/sealed.htm', { options: day });
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(1);
    // The new process has a new cache object, so the second answer must come out of the store and
    // through `decryptBytes`.
    await freshProcess();
    expect(await ServiceHelper.post('probe/sealed.htm', { options: day })).toMatchObject({
      data: { courseId: 7 },
    });
    expect(recorder.to('probe/sealed.htm')).toHaveLength(1);
  });
});

describe('response cache', () => {
  // Leaving `options` out means no caching at all, whereas an empty object is truthy and means
  // caching for a day; the two calls look alike but test different paths.
  const echo = (data: Record<string, string | number>, options?: object) =>
    ServiceHelper.post<{ data: { hit: number } }>('probe/echo.htm', {
      data,
      ...(options && { options: { ...day, ...options } }),
    });

  it('keeps entries in its SQLite file for the next process', async () => {
    const factory = await createMemoryFactory();
    // Each process gets a new store object over the same factory, so only what was written to the
    // database can carry over.
    const sqlite = () => new SqliteResponseCacheStore(async () => factory);
    await freshProcess({ openCacheStore: sqlite });
    const first = await echo({ courseId: 1 }, {});
    await freshProcess({ openCacheStore: sqlite });
    expect((await echo({ courseId: 1 }, {})).data.hit).toBe(first.data.hit);
    // True because a request has already built the client in this process; before any request the
    // answer would be false.
    expect(await ServiceHelper.clearCache()).toBe(true);
    await freshProcess({ openCacheStore: sqlite });
    expect((await echo({ courseId: 1 }, {})).data.hit).toBeGreaterThan(first.data.hit);
  });

  // The answer reaches its caller before it is stored; a repeat still finds it in the cache.
  it('answers before the store has the entry, and a repeat waits for the entry', async () => {
    const [gate, release] = signal();
    // Holds the enciphering back, which leaves the entry pending for as long as the test needs.
    host.answer('flutter_security', 'encryptBytes', async (args) => {
      await gate;
      return cipher.encryptBytes(args as Uint8Array);
    });
    const first = await echo({ courseId: 1 }, {});
    expect(store.size).toBe(0);
    // Deliberately not awaited yet: its lookup waits for the pending save, which waits for the
    // gate, so awaiting it before `release` would hang.
    const repeat = echo({ courseId: 1 }, {});
    release();
    expect((await repeat).data.hit).toBe(first.data.hit);
    expect(recorder.to('probe/echo.htm')).toHaveLength(1);
    expect(store.size).toBe(1);
  });

  // Storing enciphers through the host and writes the database: the requests still coming
  // come first, and a repeat of a held answer has it stored at once.
  it('stores answers once no request is in flight, a repeat of one at once', async () => {
    const [gate, release] = signal();
    await freshProcess({
      // The answers wait for the slow request however long a busy machine takes meanwhile.
      holdSaveAtMostMs: 60_000,
      // Only the text request is held at the gate; it counts as in flight and so keeps the other
      // answers from being stored.
      fetch: (input, init) =>
        String(input).endsWith('plain.txt')
          ? gate.then(() => fetch(input, init))
          : fetch(input, init),
    });
    const slow = ServiceHelper.get('probe/plain.txt');
    const first = await echo({ courseId: 1 }, {});
    await echo({ courseId: 2 }, {});
    // Gives a save that wrongly ignored the request in flight time to happen before the size is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.size).toBe(0);
    // The lookup stores the pending answer of course 1 at once, while that of course 2 goes on
    // waiting, hence a size of 1.
    expect((await echo({ courseId: 1 }, {})).data.hit).toBe(first.data.hit);
    expect(recorder.to('probe/echo.htm')).toHaveLength(2);
    expect(store.size).toBe(1);
    release();
    await slow;
    // Polls because the last save starts in an idle moment after the slow request ends, not in the
    // same step.
    await vi.waitFor(() => expect(store.size).toBe(2));
  });

  it('serves a repeated request from the cache until the entry expires', async () => {
    const first = await echo({ courseId: 1 }, {});
    expect((await echo({ courseId: 1 }, {})).data.hit).toBe(first.data.hit);
    // Moves the clock by exactly the maximum age: an entry is no longer served at that moment, not
    // just after it.
    clock.now += 86_400_000;
    expect((await echo({ courseId: 1 }, {})).data.hit).toBeGreaterThan(first.data.hit);
  });

  it('keys by the fields without a sub key, and by the sub key alone when given', async () => {
    await echo({ courseId: 1 }, {});
    await echo({ courseId: 2 }, {});
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(2);
    const first = await echo({ courseId: 3 }, { subKey: 'course' });
    const second = await echo({ courseId: 4 }, { subKey: 'course' });
    await ServiceHelper.cacheWritten();
    // Two entries keyed by their fields plus one for the shared sub key make 3; course 4 is given
    // the answer of course 3, so a sub key has to name everything that must be told apart.
    expect(store.size).toBe(3);
    expect(second.data.hit).toBe(first.data.hit);
  });

  it('neither looks up nor stores a request without cache options', async () => {
    const cached = await echo({ courseId: 1 }, {});
    const plain = await echo({ courseId: 1 });
    // A valid entry for the same fields exists, yet a request without options goes straight to the
    // server.
    expect(plain.data.hit).toBeGreaterThan(cached.data.hit);
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(1);
  });

  it('asks the server on a forced refresh and stores the fresh answer', async () => {
    await echo({ courseId: 1 }, {});
    const fresh = await echo({ courseId: 1 }, { forceRefresh: true });
    // The third call finds the refreshed entry, which has replaced the first one under the same
    // key.
    expect((await echo({ courseId: 1 }, {})).data.hit).toBe(fresh.data.hit);
  });

  it('answers a failed forced refresh from a valid entry', async () => {
    const stored = await echo({ courseId: 1 }, {});
    server.faults.set('probe/echo.htm', { status: 500 });
    // The refresh fails with status 500, and the lookup that follows still finds the entry within
    // its day.
    expect((await echo({ courseId: 1 }, { forceRefresh: true })).data.hit).toBe(stored.data.hit);
  });

  it('lets the failure through when the entry has expired', async () => {
    await echo({ courseId: 1 }, {});
    // With the entry expired, the fallback lookup finds nothing and the original error is thrown
    // on.
    clock.now += 86_400_000;
    server.faults.set('probe/echo.htm', { status: 500 });
    await expect(echo({ courseId: 1 }, { forceRefresh: true })).rejects.toMatchObject({
      kind: 'badStatus',
    });
  });

  // Regression: a refusal ("success": false) used to be cached and served for days.
  it('does not store a refusal', async () => {
    await ServiceHelper.post('probe/refuse.htm', { options: day });
    await ServiceHelper.post('probe/refuse.htm', { options: day });
    // A refusal is turned away before it becomes a pending save, so the second call cannot find it
    // in memory either.
    expect(recorder.to('probe/refuse.htm')).toHaveLength(2);
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(0);
  });

  it('stores no "password" or "accessToken" but hands them to the caller', async () => {
    const answer = await ServiceHelper.post('probe/secret.htm', { options: day });
    expect(answer).toMatchObject({ data: { user: { accessToken: 'AT', password: 'PW' } } });
    await freshProcess();
    const cached = await ServiceHelper.post('probe/secret.htm', { options: day });
    // The two members are removed, not masked, and that holds inside the nested `user` as well.
    expect(cached).toEqual({
      message: '',
      data: { hit: expect.any(Number), user: { name: 'n' } },
      success: true,
    });
  });

  // Regression: clearing before any request used to leave the previous user's answers on disk.
  it('clearCache empties the disk store even before the first request of a process', async () => {
    await echo({ courseId: 1 }, {});
    // Writes the answer out first, so there is something on disk for the new process to remove.
    await freshProcess();
    // No request has made the cache in this process: the answer says so, the disk is emptied.
    expect(await ServiceHelper.clearCache()).toBe(false);
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(0);
    await echo({ courseId: 1 }, {});
    expect(recorder.to('probe/echo.htm')).toHaveLength(2);
  });

  // An answer to a request sent before clearCache (a sign-out) was stored after the clear,
  // so the next user could be served the previous user's answer under a shared sub key.
  it('does not store an answer to a request that was in flight during clearCache', async () => {
    const [sent, markSent] = signal();
    const [gate, release] = signal();
    await freshProcess({
      fetch: (input, init) => {
        markSent();
        return gate.then(() => globalThis.fetch(input, init));
      },
    });
    const pending = echo({ courseId: 1 }, { subKey: 'course' });
    // By now the request has read the cache's epoch; the clear that follows makes that epoch
    // stale, which is what keeps the late answer out.
    await sent;
    expect(await ServiceHelper.clearCache()).toBe(true);
    release();
    expect((await pending).data.hit).toBeGreaterThan(0);
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(0);
  });

  // A member nested 100,000 levels deep: the answer is delivered, stored nowhere (so no secret
  // at its bottom is), logged as too deep, and nothing overflows into a crash report.
  it.each([
    ['another server', false],
    ['a test server, whose traffic is logged', true],
  ])('delivers an answer nested too deep from %s, and stores nothing of it', async (_, logged) => {
    const lines: string[] = [];
    if (logged) {
      // Names the same server by another host text; whether traffic is logged depends only on how
      // the base URL begins.
      const testPrefix = server.url.replace('127.0.0.1', 'localhost');
      await freshProcess({
        getBaseUrl: async () => testPrefix,
        testServerPrefixes: [testPrefix],
        print: (line) => lines.push(line),
      });
    }
    server.faults.set('probe/echo.htm', { body: 'deep_member' });
    const first = await echo({ courseId: 1 }, {});
    expect(first.data.hit).toBeGreaterThan(0);
    expect(first).toHaveProperty(DEEP_MEMBER);
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(0);
    await echo({ courseId: 1 }, {});
    expect(recorder.to('probe/echo.htm')).toHaveLength(2);
    // An answer too deep to store is an expected case and must not reach the crash reports.
    expect(host.callsTo('flutter_monitor', 'errorReport')).toEqual([]);
    if (logged) {
      expect(lines).toContain('>>>   <an answer nested more than 1000 levels deep>');
      expect(lines.join('\n')).not.toContain(DEEP_SECRET);
    }
  });

  it('delivers the answer when the cipher fails to store it, and reports no secret', async () => {
    // A null from the host makes enciphering fail after the caller has its answer, so the failure
    // can only surface as a report.
    host.answer('flutter_security', 'encryptBytes', null);
    const answer = await echo({ t: TOKEN }, {});
    expect(answer.data.hit).toBeGreaterThan(0);
    await ServiceHelper.cacheWritten();
    expect(store.size).toBe(0);
    const reports = JSON.stringify(host.callsTo('flutter_monitor', 'errorReport'));
    expect(reports).toContain('cipher');
    expect(reports).not.toContain(TOKEN);
  });

  it('goes to the server when a stored entry cannot be deciphered', async () => {
    await echo({ courseId: 1 }, {});
    // Drops the old cache object, so the lookup has to decipher the stored entry and meets the
    // failing host.
    await freshProcess();
    host.answer('flutter_security', 'decryptBytes', null);
    await echo({ courseId: 1 }, {});
    expect(recorder.to('probe/echo.htm')).toHaveLength(2);
  });
});

describe('upload and download', () => {
  it('uploads fields and a file part named by its key with the base name', async () => {
    const answer = await ServiceHelper.upload({
      t: TOKEN,
      wordId: 12,
      file: {
        filePath: '/lexora/mnemonic_pics/crop_1.png',
        content: new TextEncoder().encode('PNGDATA'),
      },
    });
    expect(answer).toMatchObject({ data: 'pics/user/p1.png', success: true });
    const [request] = recorder.to('operate/helpWord/user/updateHelpWordPicUrl.htm');
    // The client sets no content type for an upload; `fetch` derives it, boundary included, from
    // the form data.
    expect(request?.contentType).toBe('multipart/form-data');
    expect(request?.form).toEqual([
      ['t', TOKEN],
      ['wordId', '12'],
    ]);
    // The key 'file' becomes the field name, and only the last segment of the path is sent as the
    // file name.
    expect(request?.files).toEqual([
      { field: 'file', filename: 'crop_1.png', size: 7, text: 'PNGDATA' },
    ]);
  });

  it('downloads a body into the file at the path', async () => {
    // An absolute URL is accepted as it is; the test of the answer bound downloads the same file
    // by a relative path.
    const answer = await ServiceHelper.download(`${server.url}voice/12.mp3`, '/lexora/voc/12.mp3');
    expect(answer.statusCode).toBe(200);
    expect(new TextDecoder().decode(downloads.read('/lexora/voc/12.mp3'))).toBe('ID3-sample-audio');
  });

  it('writes nothing when the download fails', async () => {
    server.faults.set('voice/12.mp3', { status: 404 });
    await expect(
      ServiceHelper.download('voice/12.mp3', '/lexora/voc/12.mp3'),
    ).rejects.toMatchObject({
      kind: 'badStatus',
      statusCode: 404,
    });
    // The status is checked before the body is read, so the sink is never called.
    expect(downloads.files.size).toBe(0);
  });
});

describe('traffic log and proxy', () => {
  // A function, because the server's URL exists only once `beforeAll` has run.
  const testPrefix = () => server.url.replace('127.0.0.1', 'localhost');

  it('logs against a test server with the token, form values and secrets masked', async () => {
    const lines: string[] = [];
    await freshProcess({
      getBaseUrl: async () => testPrefix(),
      testServerPrefixes: [testPrefix()],
      print: (line) => lines.push(line),
    });
    await ServiceHelper.post('probe/secret.htm', { data: { t: TOKEN, word: 'FORMVALUE' } });
    await ServiceHelper.get('probe/plain.txt', { queryParameters: { t: TOKEN, id: 5 } });
    const log = lines.join('\n');
    expect(log).toContain('probe/secret.htm');
    // Form values are masked whatever their name, while in a query the token is masked and the id
    // stays readable.
    expect(log).toContain('t=***&word=***');
    expect(log).toContain('"accessToken":"***"');
    expect(log).toContain('probe/plain.txt?t=***&id=5');
    // The quotes around the two short values keep them from matching letters inside other words of
    // the log.
    for (const secret of [TOKEN, 'FORMVALUE', '"PW"', '"AT"']) expect(log).not.toContain(secret);
  });

  it('logs nothing and installs no proxy against other servers', async () => {
    const print = vi.fn();
    await freshProcess({ print, testServerPrefixes: ['http://test.example/'] });
    await ServiceHelper.post('probe/echo.htm');
    await ServiceHelper.autoSetProxy();
    expect(print).not.toHaveBeenCalled();
    // `setDependencies` resets the global rule to null, so a rule left by an earlier test cannot
    // show here.
    expect(HttpOverrides.global).toBeNull();
  });

  it.each([
    [null, 'DIRECT'],
    [{ host: null, port: null }, 'DIRECT'],
    [{ host: '10.0.0.2', port: '8888' }, 'PROXY 10.0.0.2:8888;'],
  ])('against a test server, system proxy %j gives the rule %s', async (proxy, rule) => {
    // This address is never contacted: setting the rule up only compares the base URL with the
    // prefixes.
    await freshProcess({
      getBaseUrl: async () => 'http://test.example/api/',
      testServerPrefixes: ['http://test.example/'],
      readSystemProxy: async () => proxy,
    });
    await ServiceHelper.autoSetProxy();
    // Without a host and port the rule is a direct connection; with both, they are joined into one
    // proxy entry.
    expect(HttpOverrides.global?.findProxy('http://any.example/')).toBe(rule);
  });
});
