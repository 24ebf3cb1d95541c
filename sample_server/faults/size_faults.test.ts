/*
 * Runs tests over HTTP against a fresh server on a free port: a test posts a fault for one path to
 * `__admin/faults`, requests that path and checks what the client receives. The routes answer an
 * enveloped object, a sealed answer, JSON sent as text and plain words, so `long_text` is tried
 * against each of these forms. The tests of how an endless stream ends go around that server and
 * call `streamEndless` from a bare HTTP server, which gives them the response object and a time
 * limit of their own.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerCipher, sealed } from '../answer_cipher';
import { ok, text } from '../reply';
import type { Route } from '../route_table';
import { type SampleServer, startSampleServer } from '../server';
import { streamEndless } from './endless';
import { LONG_TEXT_MAX_SIZE, longText } from './long_text';

/**
 * Counts runs of the test/list handler and goes back to 0 before each test, so 0 after a request
 * means the fault answered in the handler's place.
 */
let runs = 0;
const routes: Route[] = [
  {
    method: 'GET',
    path: 'test/list',
    handler: () => {
      runs++;
      // Strings sit at several depths here (`list[0].name`, `list[1].name`, `title`, `tags[0]`),
      // which gives a seeded pick more than two places to land on.
      return ok({ title: 'Papers', list: [{ name: 'a', id: 1 }, { name: 'b' }], tags: ['x'] });
    },
  },
  { method: 'GET', path: 'test/sealed', handler: () => sealed({ data: { name: 'x' } }) },
  { method: 'GET', path: 'test/json_text', handler: () => text('{"data":{"title":"t"}}') },
  { method: 'GET', path: 'test/words', handler: () => text('plain words') },
];

let server: SampleServer;
beforeEach(async () => {
  runs = 0;
  server = await startSampleServer({ port: 0, routes });
});
afterEach(() => server.close());

const at = (path: string) => `${server.url}${path}`;
const setFault = (path: string, fault: unknown) =>
  fetch(at('__admin/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
/**
 * Reads the first entry of the fault listing, so it suits a test only while a single path has a
 * fault set.
 */
const lastMutation = async () =>
  ((await (await fetch(at('__admin/faults'))).json()).set[0] as { lastMutation: unknown })
    .lastMutation;

describe('the endless fault', () => {
  it('answers 200 with a JSON list that goes on past any real answer, without running', async () => {
    expect((await setFault('test/list', { body: 'endless' })).status).toBe(200);
    const response = await fetch(at('test/list'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('content-length')).toBeNull();
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let head = '';
    let received = 0;
    // Stops at the first chunk that brings the total to 8 MiB (8,388,608 bytes); a stream that
    // ends earlier fails on `done`.
    while (received < 8 * 1024 * 1024) {
      const { done, value } = await reader.read();
      expect(done).toBe(false);
      // Only the start is kept as text, since the prefix is all that gets compared. `stream: true`
      // holds back a character split between two chunks.
      if (head.length < 100) head += decoder.decode(value, { stream: true });
      received += value!.byteLength;
    }
    // Gives up the unread rest, so no stream is left running when `afterEach` closes the server.
    await reader.cancel();
    expect(head.startsWith('{"message":"","success":true,"data":[{"id":1')).toBe(true);
    expect(runs).toBe(0);
  });

  describe('stops by itself', () => {
    // Set by the request handler, so it is defined only once a request has arrived; both tests
    // read it after their `fetch` has resolved.
    let answer: ServerResponse | undefined;
    let raw: ReturnType<typeof createServer>;
    // Never aborted in this block, so a stream that stops was ended by the client's leaving or by
    // the time limit.
    const closing = new AbortController();
    const start = async (atMostMs: number) => {
      raw = createServer((_incoming, outgoing) => {
        answer = outgoing;
        streamEndless(outgoing, {}, closing.signal, atMostMs);
      });
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(raw.address() as AddressInfo).port}/`;
    };
    afterEach(async () => {
      // Must come before `close`, whose callback waits for open connections to end and could be
      // held up by one still streaming.
      raw.closeAllConnections();
      await new Promise((resolve) => raw.close(resolve));
    });

    it('when the client goes away', async () => {
      // A minute is far more than the test needs, so the close seen below comes from the client's
      // abort, not from the limit.
      const url = await start(60_000);
      const client = new AbortController();
      const response = await fetch(url, { signal: client.signal });
      await response.body!.getReader().read();
      // Listens before the abort: a "close" fired earlier would be missed and the promise would
      // never resolve.
      const closed = new Promise((resolve) => answer!.once('close', resolve));
      client.abort();
      await closed;
      expect(answer!.destroyed).toBe(true);
    });

    it('after its time, while the client still reads', async () => {
      const url = await start(50);
      const response = await fetch(url);
      // The answer breaks off: the list never closes, the connection does.
      await expect(response.text()).rejects.toThrow();
      expect(answer!.destroyed).toBe(true);
    });
  });
});

describe('the long_text fault', () => {
  interface ListAnswer {
    data: { list: { name: string }[]; title: string };
  }
  const list = async () => (await (await fetch(at('test/list'))).json()) as ListAnswer;

  it('puts a text of the size, made by the seed, in the named member; the endpoint runs', async () => {
    await setFault('test/list', { body: 'long_text', seed: 3, size: 100_001, field: 'name' });
    const first = await list();
    const name = first.data.list[0]!.name;
    // Spreading counts code points, while `name.length` counts UTF-16 units and is larger when the
    // text has characters outside the basic plane. The size is thus a number of code points.
    expect([...name]).toHaveLength(100_001);
    // No lone surrogate: every code point of the text is whole.
    expect(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(name),
    ).toBe(false);
    expect(first.data.list[1]!.name).toBe('b');
    expect(first.data.title).toBe('Papers');
    // A second request with the same fault gives the same text; the next line shows that seed 4
    // gives a different one.
    expect((await list()).data.list[0]!.name).toBe(name);
    expect(longText(100_001, 4)).not.toBe(name);
    expect(await lastMutation()).toEqual({ kind: 'long_text', at: 'data.list[0].name' });
    expect(runs).toBe(2);
  });

  it('picks a string place by the seed without a field, inside an encrypted answer too', async () => {
    const places = new Set<unknown>();
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      await setFault('test/list', { body: 'long_text', seed, size: 10 });
      await list();
      // Places are stored as JSON text because a Set compares objects by identity and would count
      // eight equal ones as eight.
      places.add(JSON.stringify(await lastMutation()));
    }
    expect(places.size).toBeGreaterThan(2);
    await setFault('test/sealed', { body: 'long_text', seed: 1, size: 5, field: 'name' });
    const sealedAnswer = (await (await fetch(at('test/sealed'))).json()) as { encrypt: string };
    // The text has to go in before encryption: what is decrypted still parses as JSON and holds it
    // under `data.name`.
    const inside = JSON.parse(await (await answerCipher()).decrypt(sealedAnswer.encrypt));
    expect(inside.data.name).toBe(longText(5, 1));
  });

  it('puts its text in JSON sent as text, and leaves other text alone', async () => {
    await setFault('test/json_text', { body: 'long_text', seed: 2, size: 7, field: 'title' });
    const answer = await fetch(at('test/json_text'));
    // The reply keeps its text type even though its body was parsed and changed as JSON.
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(await answer.text())).toEqual({ data: { title: longText(7, 2) } });
    await setFault('test/words', { body: 'long_text', seed: 2, size: 7 });
    expect(await (await fetch(at('test/words'))).text()).toBe('plain words');
  });

  // The last column is only a part of the expected message. The oversized case is one above the
  // maximum, and the last row gives a size to a fault that takes none.
  it.each([
    ['no seed', { body: 'long_text', size: 5 }, 'long_text needs a seed'],
    ['no size', { body: 'long_text', seed: 1 }, 'long_text needs a size'],
    ['a size too large', { body: 'long_text', seed: 1, size: LONG_TEXT_MAX_SIZE + 1 }, 'size'],
    ['an empty field', { body: 'long_text', seed: 1, size: 5, field: '' }, 'field must be'],
    ['a size without long_text', { status: 500, size: 5 }, 'go with body "long_text"'],
  ])('is refused with %s', async (_, fault, error) => {
    const answer = await setFault('test/list', fault);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain(error);
  });
});
