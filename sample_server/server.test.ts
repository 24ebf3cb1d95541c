/*
 * Drives the sample server over real HTTP with a small set of routes made for these tests, so
 * parsing, routing, login, faults, the admin API, CORS and closing are checked without depending
 * on the app's content. Each test gets a new server on a free port. Tests set faults either
 * through the admin API or straight on the server object, then call a test route and look at the
 * answer. A per-user counter tells them whether a handler ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectConsole } from '../src/utils/testing/expected_console';
import { answerCipher, sealed } from './answer_cipher';
import { sampleUsers } from './content/users';
import type { Fault } from './faults';
import { DEEP_MEMBER, DEEP_MEMBER_LEVELS, DEEP_SECRET } from './faults/deep_member';
import { fail, ok, text } from './reply';
import { requireUser } from './require_user';
import type { Route } from './route_table';
import { userSlot } from './sample_state';
import { type SampleServer, startSampleServer } from './server';

/**
 * State is looked up by this slot object, not by its name, so the handler and the tests must use
 * the same constant to see the same count.
 */
const counter = userSlot('counter', () => ({ count: 0 }));
/**
 * The cast tells the type checker that two users exist, so neither is possibly undefined. The
 * sample users must keep at least two entries.
 */
const [amy, mira] = sampleUsers as [(typeof sampleUsers)[0], (typeof sampleUsers)[0]];

/**
 * The duplicate-route test picks the chapter route by its index 1, so keep it second when adding
 * routes.
 */
const testRoutes: Route[] = [
  {
    method: 'POST',
    path: 'test/echo',
    // Form and query are answered as lists of pairs, which keeps their order and any repeated
    // name. File bytes are turned into text so that they fit into JSON.
    handler: (req) =>
      ok({
        form: [...req.form],
        query: [...req.query],
        files: req.files.map((f) => ({ ...f, data: f.data.toString('utf8') })),
      }),
  },
  { method: 'GET', path: '/test/chapter/:id', handler: (req) => ok(req.params) },
  { method: 'POST', path: 'test/me', handler: (req) => ok(requireUser(req).id) },
  {
    method: 'POST',
    path: 'test/count',
    // Answers the count after adding one, so a user's first call gives 1. The count also serves
    // the fault tests as proof that the handler ran.
    handler: (req) => ok(++req.state.of(requireUser(req).id, counter).count),
  },
  { method: 'GET', path: 'test/text', handler: () => text('plain words') },
  {
    method: 'GET',
    path: 'test/book',
    // Holds a number, a text, a list and a nested object, so mutations find different kinds of
    // values to change.
    handler: () => ok({ id: 7, title: 'Book', pages: [1, 2, 3], tags: { a: 'x' } }),
  },
  { method: 'GET', path: 'test/sealed', handler: () => sealed({ data: { id: 7, name: 'x' } }) },
  { method: 'GET', path: 'test/now', handler: (req) => ok(req.state.now(req.scope)) },
  { method: 'GET', path: 'test/refuse', handler: () => fail('no', { status: 409 }) },
  {
    method: 'GET',
    path: 'test/throws',
    handler: () => {
      throw new Error('boom');
    },
  },
];

let server: SampleServer;
// A new server per test means no state, fault or clock shift carries over. The sample token stands
// for the first user in the login tests.
beforeEach(async () => {
  server = await startSampleServer({ port: 0, routes: testRoutes, sampleToken: 'env-token' });
});
afterEach(() => server.close());

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
/**
 * The server's url ends in a slash and the paths here begin with one, so the last character is
 * cut. What follows stays untouched, which lets a test send doubled slashes.
 */
const at = (path: string) => `${server.url.slice(0, -1)}${path}`;
const postForm = (path: string, body: string) =>
  fetch(at(path), { method: 'POST', headers: FORM, body });
/**
 * A call without a body sends none at all, rather than the text "undefined".
 */
const admin = (method: string, path: string, body?: unknown) =>
  fetch(at(`/__admin/${path}`), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('request parsing', () => {
  // Each row gives the path, the raw body, then the pairs expected from the body and from the
  // query. A name without "=" counts as present with an empty value, and fields of the query stay
  // apart from those of the body.
  it.each([
    [
      'bare names read as empty values',
      '/test/echo',
      't&page=2&sw',
      [
        ['t', ''],
        ['page', '2'],
        ['sw', ''],
      ],
      [],
    ],
    [
      'escapes and plus signs',
      '/test/echo',
      'name=%E5%B0%8F%E6%9E%97&q=a+b%26c',
      [
        ['name', '小林'],
        ['q', 'a b&c'],
      ],
      [],
    ],
    [
      'a query beside the body',
      '/test/echo?t&x=1',
      'a=1',
      [['a', '1']],
      [
        ['t', ''],
        ['x', '1'],
      ],
    ],
    ['a path without leading slash parts', '//test//echo/', '', [], []],
  ])('form: %s', async (_, path, body, form, query) => {
    const answer = await (await postForm(path, body)).json();
    expect(answer).toEqual({ message: '', success: true, data: { form, query, files: [] } });
  });

  // No content type is set here: fetch writes it together with the boundary it chose for the form.
  it('reads multipart fields and files', async () => {
    const body = new FormData();
    body.append('t', amy.token);
    body.append('helpWordId', '');
    body.append('Filedata', new Blob(['PNG bytes'], { type: 'image/png' }), 'pic 1.png');
    const answer = await (await fetch(at('/test/echo'), { method: 'POST', body })).json();
    expect(answer.data).toEqual({
      form: [
        ['t', amy.token],
        ['helpWordId', ''],
      ],
      query: [],
      files: [
        { field: 'Filedata', filename: 'pic 1.png', mimeType: 'image/png', data: 'PNG bytes' },
      ],
    });
  });

  // The first body has no boundary to split by; the second names one but stops before the closing
  // "--x--".
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    [
      'a cut-off body',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
  ])('refuses a multipart body with %s', async (_, contentType, body) => {
    const answer = await fetch(at('/test/echo'), {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(answer.status).toBe(400);
    expect((await answer.json()).success).toBe(false);
  });
});

describe('routes', () => {
  // The last column is built with the same reply helpers the handlers use, so the expected
  // envelope follows any change to them.
  it.each([
    ['a path parameter, decoded', 'GET', '/test/chapter/12%20b', 200, ok({ id: '12 b' })],
    ['a plain-text answer', 'GET', '/test/text', 200, text('plain words')],
    ['a failure with its own status', 'GET', '/test/refuse', 409, fail('no')],
    ['an unknown path', 'GET', '/test/nowhere', 404, fail('no such endpoint')],
    ['a known path with another method', 'GET', '/test/echo', 405, fail('method not allowed')],
    ['a handler that throws', 'GET', '/test/throws', 500, fail('sample server error')],
  ])('%s', async (_, method, path, status, expected) => {
    // Set up before the request, because the error is logged while the server answers it. The
    // other rows expect no console output and leave this null.
    const thrown = path === '/test/throws' ? expectConsole('error', /failed Error: boom/) : null;
    const answer = await fetch(at(path), { method });
    expect(answer.status).toBe(status);
    if (expected.kind === 'json') {
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await answer.json()).toEqual(expected.value);
    } else if (expected.kind === 'text') {
      expect(answer.headers.get('content-type')).toBe(expected.contentType);
      expect(await answer.text()).toBe(expected.text);
    }
    // The failure is logged with its method and path, once.
    if (thrown)
      expect(thrown).toEqual([expect.stringMatching(/^sample server: GET \/test\/throws/)]);
  });

  it('refuses two routes for the same endpoint', async () => {
    // The two paths differ only in the name of their parameter. That name does not tell endpoints
    // apart, so the server must refuse to start.
    const twice: Route[] = [testRoutes[1]!, { ...testRoutes[1]!, path: 'test/chapter/:other' }];
    await expect(startSampleServer({ routes: twice })).rejects.toThrow('two routes');
  });
});

describe('requireUser', () => {
  // A token may come in the body or in the query. A missing, empty or unknown one gives the same
  // failure.
  it.each([
    ['a body token', '/test/me', `t=${amy.token}`, ok(amy.id)],
    ['a query token', `/test/me?t=${mira.token}`, '', ok(mira.id)],
    ['the SAMPLE_TOKEN token, for the first user', '/test/me', 't=env-token', ok(amy.id)],
    ['no token', '/test/me', 'page=1', fail('请先登录')],
    ['a bare token field', '/test/me', 't', fail('请先登录')],
    ['an unknown token', '/test/me', 't=nobody', fail('请先登录')],
  ])('%s', async (_, path, body, expected) => {
    const answer = await postForm(path, body);
    // A refused login is still HTTP 200; the refusal shows in the envelope alone.
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual(expected.kind === 'json' && expected.value);
  });

  it('keeps state per user', async () => {
    await postForm('/test/count', `t=${amy.token}`);
    await postForm('/test/count', `t=${amy.token}`);
    const answer = await (await postForm('/test/count', `t=${mira.token}`)).json();
    expect(answer.data).toBe(1);
    // The server runs in the test's own process, so its state can be read directly without a
    // request that would raise the count.
    expect(server.state.of(amy.id, counter).count).toBe(2);
  });
});

describe('faults', () => {
  // Reading makes the slot if it is not there yet, so a handler that never ran gives 0 rather than
  // an error.
  const count = () => server.state.of(amy.id, counter).count;
  const setFault = (fault: Fault) => admin('POST', 'faults', { path: 'test/count', fault });
  // Checks that the fault was accepted; otherwise a refused fault would look like one without
  // effect.
  const setFaultAt = async (path: string, fault: Fault) =>
    expect((await admin('POST', 'faults', { path, fault })).status).toBe(200);

  // The last column is how often the handler ran. A status, a malformed body and "success_false"
  // are answered in its place, so it stays 0. A truncated body is cut from the real answer and a
  // delay only postpones it, so both give 1.
  it.each<[string, Fault, number, string, number]>([
    ['status', { status: 500 }, 500, '{"message":"HTTP 500","data":null,"success":false}', 0],
    ['malformed body', { body: 'malformed' }, 200, '<html>', 0],
    ['truncated body', { body: 'truncated' }, 200, '{"message":"","da', 1],
    [
      'success false',
      { body: 'success_false', message: '忙' },
      200,
      '{"message":"忙","data":null,"success":false}',
      0,
    ],
    ['delay then an answer', { delayMs: 5 }, 200, '{"message":"","data":1,"success":true}', 1],
  ])('%s', async (_, fault, status, bodyStart, runs) => {
    expect((await setFault(fault)).status).toBe(200);
    const answer = await postForm('/test/count', `t=${amy.token}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await answer.text();
    // Only the start is compared, as the rest of a malformed body is not fixed here.
    expect(body.startsWith(bodyStart)).toBe(true);
    if (fault.body === 'malformed' || fault.body === 'truncated') {
      expect(() => JSON.parse(body)).toThrow(SyntaxError);
    }
    expect(count()).toBe(runs);
  });

  it('applies to its own path only, written with or without a leading slash', async () => {
    // Set with a leading slash although the route is declared without one; both must mean the same
    // endpoint.
    server.faults.set('/test/text', { status: 503 });
    expect((await fetch(at('/test/text'))).status).toBe(503);
    expect((await fetch(at('/test/chapter/1'))).status).toBe(200);
    // The admin API keeps answering while a fault is set, or a test could not clear it.
    expect((await admin('GET', 'health')).status).toBe(200);
  });

  it('holds a delayed answer until it is due', async () => {
    await setFault({ delayMs: 60_000 });
    let settled = false;
    // The flag is set on success and on failure alike, so false means the request is still open.
    const pending = postForm('/test/count', `t=${amy.token}`).finally(() => {
      settled = true;
    });
    // Another request is sent later and answered first, which shows that the delay holds back its
    // own path alone.
    expect((await (await postForm('/test/me', `t=${amy.token}`)).json()).data).toBe(amy.id);
    expect(settled).toBe(false);
    // Closing drops the pending answer instead of waiting a minute.
    await server.close();
    // The wait is on the promise returned by finally, so the dropped connection surfaces here as a
    // rejection.
    await expect(pending).rejects.toThrow();
    // The handler runs after the delay, not before it, so a request dropped while waiting leaves
    // no trace in the state.
    expect(count()).toBe(0);
  });

  it('are cleared one path at a time or all at once', async () => {
    server.faults.set('test/text', { status: 500 });
    server.faults.set('test/chapter/1', { status: 500 });
    // The path is given with a slash while the fault was set without one. The second fault must
    // survive this call.
    await admin('DELETE', 'faults?path=/test/text');
    expect((await fetch(at('/test/text'))).status).toBe(200);
    expect((await fetch(at('/test/chapter/1'))).status).toBe(500);
    await admin('DELETE', 'faults');
    expect((await fetch(at('/test/chapter/1'))).status).toBe(200);
  });

  describe('deep_member', () => {
    /** How deep the added member nests, and what its deepest object holds. */
    const depthOf = (answer: Record<string, unknown>) => {
      // Counting starts at 1 for the added member itself: an object holding two further levels
      // gives 3. A loop is used because a recursive walk through 100,000 levels could overflow the
      // stack.
      let levels = 1;
      let at = answer[DEEP_MEMBER] as Record<string, unknown>;
      while (at.level) {
        at = at.level as Record<string, unknown>;
        levels++;
      }
      return { levels, bottom: at };
    };

    it('adds a member nested 100,000 levels deep and keeps the rest', async () => {
      const clean = JSON.parse(await (await fetch(at('/test/book'))).text());
      await setFaultAt('test/book', { body: 'deep_member' });
      // The deep member is taken out first, so the comparison below does not have to descend into
      // it.
      const { [DEEP_MEMBER]: _deep, ...rest } = JSON.parse(
        await (await fetch(at('/test/book'))).text(),
      );
      expect(rest).toEqual(clean);
      const deep = JSON.parse(await (await fetch(at('/test/book'))).text());
      // Comparing the depth and the bottom object avoids handing the nested value itself to
      // toEqual.
      expect(depthOf(deep)).toEqual({
        levels: DEEP_MEMBER_LEVELS,
        bottom: { password: DEEP_SECRET, accessToken: DEEP_SECRET },
      });
    });

    it('goes inside an encrypted answer; leaves an answer that is not JSON as it is', async () => {
      await setFaultAt('test/sealed', { body: 'deep_member' });
      const answer = await (await fetch(at('/test/sealed'))).json();
      // The member must be found after decrypting, not beside the encrypted text, where a client
      // would drop it unseen.
      const inside = JSON.parse(await (await answerCipher()).decrypt(answer.encrypt));
      expect(depthOf(inside).levels).toBe(DEEP_MEMBER_LEVELS);
      expect(inside.data).toEqual({ id: 7, name: 'x' });
      await setFaultAt('test/text', { body: 'deep_member' });
      expect(await (await fetch(at('/test/text'))).text()).toBe('plain words');
    });
  });

  describe('mutate', () => {
    // Answers the raw text, so that two answers can be compared character by character.
    const book = async (headers: Record<string, string> = {}) =>
      (await fetch(at('/test/book'), { headers })).text();

    it('changes one place of the answer, the same for the same seed, and lists it', async () => {
      const clean = await book();
      const bySeed = new Map<number, string>();
      // Each round replaces the fault of the round before, so seed 6 is the one left for the
      // listing below.
      for (const seed of [1, 2, 3, 4, 5, 6]) {
        await setFaultAt('test/book', { body: 'mutate', seed });
        const first = await book();
        // The same seed gives the same change on a second request, so a failure found with a seed
        // can be repeated.
        expect(await book()).toBe(first);
        expect(first).not.toBe(clean);
        bySeed.set(seed, first);
      }
      // Two seeds may happen on the same change, so the six answers need not all differ; at least
      // four must.
      expect(new Set(bySeed.values()).size).toBeGreaterThan(3);
      const listed = await (await admin('GET', 'faults')).json();
      expect(listed.faults).toEqual(['test/book']);
      expect(listed.set).toEqual([
        {
          path: 'test/book',
          fault: { body: 'mutate', seed: 6 },
          lastMutation: { kind: expect.any(String), at: expect.any(String) },
        },
      ]);
    });

    it('makes the named mutation; leaves an answer that is not JSON as it is', async () => {
      await setFaultAt('test/book', { body: 'mutate', seed: 3, mutation: 'reverse' });
      // The book has one list, so "reverse" has a single place to act and the result is known
      // whatever the seed picks.
      expect(JSON.parse(await book()).data.pages).toEqual([3, 2, 1]);
      await setFaultAt('test/text', { body: 'mutate', seed: 3 });
      expect(await (await fetch(at('/test/text'))).text()).toBe('plain words');
    });

    it('changes an encrypted answer inside and seals it again', async () => {
      await setFaultAt('test/sealed', { body: 'mutate', seed: 1, mutation: 'null' });
      const answer = await (await fetch(at('/test/sealed'))).json();
      const inside = JSON.parse(await (await answerCipher()).decrypt(answer.encrypt));
      // Read after the request, since the mutation is recorded when an answer is changed. A fault
      // that has met no request has none to show.
      const [entry] = (await (await admin('GET', 'faults')).json()).set;
      expect(entry.lastMutation.kind).toBe('null');
      expect(JSON.stringify(inside)).not.toBe('{"data":{"id":7,"name":"x"}}');
    });

    // Order matters here: the scoped requests must come before the list is read, and the unscoped
    // fault clearing before the scoped one. The list is compared whole, so the request of w2 and
    // the one without a scope must not appear in it.
    it('of a scope meets only the requests of that scope, which are recorded', async () => {
      await setFaultAt('test/book', { body: 'mutate', seed: 1, mutation: 'remove', scope: 'w1' });
      const clean = await book();
      expect(await book({ 'x-sample-scope': 'w2' })).toBe(clean);
      expect(await book({ 'x-sample-scope': 'w1' })).not.toBe(clean);
      await fetch(at('/test/text'), { headers: { 'x-sample-scope': 'w1' } });
      const recorded = await (await admin('GET', 'requests?scope=w1')).json();
      // Oldest first. The text request is recorded as well, with json false because a mutation
      // could not change it.
      expect(recorded.requests).toEqual([
        { method: 'GET', path: 'test/book', json: true },
        { method: 'GET', path: 'test/text', json: false },
      ]);
      // Clearing every fault of no scope leaves the scoped one; its own scope clears it.
      await admin('DELETE', 'faults');
      expect(await book({ 'x-sample-scope': 'w1' })).not.toBe(clean);
      await admin('DELETE', 'faults?scope=w1');
      expect(await book({ 'x-sample-scope': 'w1' })).toBe(clean);
      await admin('DELETE', 'requests?scope=w1');
      expect((await (await admin('GET', 'requests?scope=w1')).json()).requests).toEqual([]);
    });
  });

  // Each row gives a body and a piece of the error it must bring. The misspelt "statuss" is meant:
  // an unknown field is refused, so a typing error in a test does not end up as a fault that does
  // nothing.
  it.each([
    ['no path', { fault: { status: 500 } }, 'path must be a text'],
    ['mutate without a seed', { path: 'a', fault: { body: 'mutate' } }, 'mutate needs a seed'],
    [
      'an unknown mutation',
      { path: 'a', fault: { body: 'mutate', seed: 1, mutation: 'melt' } },
      'mutation must be one of',
    ],
    ['a seed without mutate', { path: 'a', fault: { status: 500, seed: 1 } }, 'go with body'],
    ['only a scope', { path: 'a', fault: { scope: 'w1' } }, 'fault names nothing to do'],
    ['an empty fault', { path: 'a', fault: {} }, 'fault names nothing to do'],
    ['an unknown field', { path: 'a', fault: { statuss: 500 } }, 'unknown fault field statuss'],
    ['a status out of range', { path: 'a', fault: { status: 99 } }, 'status must be an integer'],
    ['a fractional delay', { path: 'a', fault: { delayMs: 1.5 } }, 'delayMs must be an integer'],
    ['an unknown body', { path: 'a', fault: { body: 'slow' } }, 'body must be one of'],
  ])('refuses a fault with %s', async (_, body, error) => {
    const answer = await admin('POST', 'faults', body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain(error);
  });

  it('refuses an admin body that is not JSON', async () => {
    // The body is form text. The error comes in the admin API's own shape, with ok and error, not
    // in the endpoints' envelope.
    const answer = await fetch(at('/__admin/faults'), { method: 'POST', body: 'path=a' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ ok: false, error: 'body must be JSON' });
  });
});

describe('admin', () => {
  it('answers health', async () => {
    expect(await (await admin('GET', 'health')).json()).toEqual({ ok: true });
  });

  it('shifts the server clock until a reset; refuses an offset that is no integer', async () => {
    const serverNow = async () => (await (await fetch(at('/test/now'))).json()).data as number;
    // Minus 7,200,000 ms is two hours, so the server's clock runs behind the real one.
    expect(await (await admin('POST', 'server_time', { offsetMs: -7_200_000 })).json()).toEqual({
      ok: true,
    });
    // The two clocks are read at different moments, so up to five seconds between them is allowed.
    expect(Math.abs((await serverNow()) - (Date.now() - 7_200_000))).toBeLessThan(5_000);
    expect((await admin('POST', 'server_time', { offsetMs: '1h' })).status).toBe(400);
    await admin('POST', 'reset');
    expect(Math.abs((await serverNow()) - Date.now())).toBeLessThan(5_000);
  });

  it("shifts one scope's clock alone, until it is set back", async () => {
    // Without a scope no header is sent, so the request follows the clock shared by all.
    const serverNow = async (scope?: string) =>
      (
        await (
          await fetch(at('/test/now'), { headers: scope ? { 'x-sample-scope': scope } : {} })
        ).json()
      ).data as number;
    // Minus 86,400,000 ms puts w1 one day back. Both w2 and requests without a scope must stay at
    // the real time.
    await admin('POST', 'server_time', { offsetMs: -86_400_000, scope: 'w1' });
    expect(Math.abs((await serverNow('w1')) - (Date.now() - 86_400_000))).toBeLessThan(5_000);
    expect(Math.abs((await serverNow('w2')) - Date.now())).toBeLessThan(5_000);
    expect(Math.abs((await serverNow()) - Date.now())).toBeLessThan(5_000);
    // An empty scope is refused rather than read as no scope, which would move the clock of
    // everyone.
    expect((await admin('POST', 'server_time', { offsetMs: 0, scope: '' })).status).toBe(400);
    // An offset of 0 removes the scope's own shift, so w1 follows the shared clock again.
    await admin('POST', 'server_time', { offsetMs: 0, scope: 'w1' });
    expect(Math.abs((await serverNow('w1')) - Date.now())).toBeLessThan(5_000);
  });

  it('lists the paths with a fault set', async () => {
    server.faults.set('/test/text', { status: 500 });
    server.faults.set('test/chapter/1', { delayMs: 10 });
    const listed = await (await admin('GET', 'faults')).json();
    // Paths are listed without their leading slash, however they were set. Sorting keeps the test
    // independent of the order of the list.
    expect(listed.faults.sort()).toEqual(['test/chapter/1', 'test/text']);
  });

  it('reset empties state and faults', async () => {
    await postForm('/test/count', `t=${amy.token}`);
    server.faults.set('test/text', { status: 500 });
    expect(await (await admin('POST', 'reset')).json()).toEqual({ ok: true });
    expect((await fetch(at('/test/text'))).status).toBe(200);
    // The count is 1 again, not 2, so the reset dropped the slot made by the first call.
    expect((await (await postForm('/test/count', `t=${amy.token}`)).json()).data).toBe(1);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://[::1]:8080', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('origin %s may read answers: %s', async (origin, allowed) => {
    const preflight = await fetch(at('/test/echo'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // The preflight is answered with 204 for refused origins too; the missing allow header is what
    // makes a browser block them.
    expect(preflight.status).toBe(204);
    const answer = await fetch(at('/test/text'), { headers: { origin } });
    for (const headers of [preflight.headers, answer.headers]) {
      // An allowed origin is echoed exactly as sent, not answered with a wildcard.
      expect(headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});

describe('close', () => {
  it('stops listening and can be called twice', async () => {
    // Both calls start before either has finished, so a close that overlaps another must also
    // settle. The afterEach hook then closes the same server once more.
    await Promise.all([server.close(), server.close()]);
    await expect(fetch(at('/__admin/health'))).rejects.toThrow();
  });
});
