/*
 * Runs the page's client and the worker's server against each other over a real `MessageChannel`,
 * with no worker thread. `joined` builds both ends and waits for the ready message, after which
 * requests cross as orders and come back as reports. Mocks stand at the outer edges: the worker's
 * fetch and file write, and the page's own fetch. Tests that need a client whose worker is not
 * ready build the channel alone and never start a server on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSystemException } from '../files/file_store';
import { BodyTooLargeError } from './bounded_body';
import { serveFetches } from './fetch_port_server';
import { PortFetch } from './port_fetch';

/**
 * Serves as the base for relative addresses and as the expected referrer.
 */
const PAGE = 'http://module.example/index.html';
const channels: MessageChannel[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its channels, so none is closed twice. An open
  // port can keep the test process alive.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A client and a worker side joined by a message channel; `worker` makes the real requests. */
async function joined(
  worker: typeof fetch,
  fallback: typeof fetch = vi.fn(),
  writeFile: (path: string, bytes: Uint8Array) => Promise<void> = vi.fn(),
) {
  const channel = new MessageChannel();
  channels.push(channel);
  const client = new PortFetch(channel.port1 as never, fallback, () => PAGE);
  // The server posts its ready message during this call, after the client has been built on the
  // other port.
  serveFetches(channel.port2 as never, worker, writeFile);
  // The worker's "ready" crosses the channel before the first request may use it.
  while (!client.usesWorker) await new Promise((resolve) => setTimeout(resolve, 1));
  return { client, fallback };
}

/**
 * Takes a function, not a `Response`, because a response body can be read only once and each call
 * needs a fresh one.
 */
function answering(response: () => Response) {
  return vi.fn<typeof fetch>(async () => response());
}

describe('a request made by the worker', () => {
  it('carries the method, headers, body, credentials and page address, and answers in full', async () => {
    const worker = answering(
      () =>
        new Response('{"ok":1}', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    const { client, fallback } = await joined(worker);
    const response = await client.fetch('api/x.htm', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b',
      credentials: 'omit',
      signal: new AbortController().signal,
    });
    expect(fallback).not.toHaveBeenCalled();
    const [url, init] = worker.mock.calls[0] ?? [];
    // The relative `api/x.htm` must be resolved against the page's address before it is sent,
    // since a worker would resolve it against its own script.
    expect(url).toBe('http://module.example/api/x.htm');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b',
      credentials: 'omit',
      referrer: PAGE,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.text()).toBe('{"ok":1}');
  });

  it('answers a status outside 2xx without reading its body', async () => {
    const cancel = vi.fn();
    // The stream never delivers a byte and never closes, so reading it would hang the test; only
    // cancelling lets the answer through.
    const body = new ReadableStream({ cancel, pull: () => undefined });
    const { client } = await joined(answering(() => new Response(body, { status: 404 })));
    const response = await client.fetch('x');
    expect(response.status).toBe(404);
    expect(cancel).toHaveBeenCalled();
    expect(await response.text()).toBe('');
  });

  it('answers a status without a body', async () => {
    const { client } = await joined(answering(() => new Response(null, { status: 204 })));
    // 204 counts as 2xx, so the server side reads the body and sends an empty buffer. The
    // `Response` constructor throws on a 204 given any body, even an empty one, so the client must
    // not pass that buffer on.
    expect((await client.fetch('x')).status).toBe(204);
  });

  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), TypeError, 'TypeError'],
    ['an abort', new DOMException('gone', 'AbortError'), DOMException, 'AbortError'],
  ])('fails as the page fetch would on %s', async (_case, thrown, kind, name) => {
    const { client } = await joined(vi.fn<typeof fetch>(async () => Promise.reject(thrown)));
    // The report carries only a name and a message, so the client has to build an error of the
    // right class again. Catching it as a value lets the class and the fields be checked on one
    // object.
    const error = await client.fetch('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ name, message: thrown.message });
  });

  it('hands over a body that broke off as a body whose reading fails', async () => {
    // The stream fails from the start, yet the status has already arrived. The request therefore
    // resolves, and the failure appears only when the body is read, as with a direct fetch.
    const broken = new ReadableStream({
      start: (controller) => controller.error(new TypeError('cut off')),
    });
    const { client } = await joined(answering(() => new Response(broken, { status: 200 })));
    const response = await client.fetch('x');
    await expect(response.arrayBuffer()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the bound of a body', () => {
  /** A 200 answer that sends 1 KB pieces without end; counts what the worker pulled. */
  const endless = () => {
    // Lives outside the stream so that a test can see what the worker's side did with it.
    const seen = { pulls: 0, cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        seen.pulls++;
        controller.enqueue(new Uint8Array(1_024));
      },
      cancel: () => {
        seen.cancelled = true;
      },
    });
    return { seen, worker: answering(() => new Response(stream, { status: 200 })) };
  };

  it('stops the worker reading past it, and the body fails as too large', async () => {
    const { seen, worker } = endless();
    const { client } = await joined(worker);
    const response = await client.fetch('x', { bodyLimit: 10_000 });
    expect(response.status).toBe(200);
    const error = await response.arrayBuffer().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BodyTooLargeError);
    expect(seen).toMatchObject({ cancelled: true });
    // Pieces of 1,024 bytes pass 10,000 at the tenth, with 10,240 in total. The looser limit of 15
    // leaves room for pieces the stream fetches ahead of the reader.
    expect(seen.pulls).toBeLessThan(15);
    // `bodyLimit` is an option of this client and not of fetch, so it travels in the order and
    // must not reach the real request.
    expect(worker.mock.calls[0]?.[1]).not.toHaveProperty('bodyLimit');
  });

  it('lets a body without a bound through whole', async () => {
    const big = new Uint8Array(200_000).fill(7);
    const { client } = await joined(answering(() => new Response(big, { status: 200 })));
    const read = new Uint8Array(await (await client.fetch('x')).arrayBuffer());
    expect(read.byteLength).toBe(big.byteLength);
    // Checks the content as well as the length, since a buffer of the right size could still hold
    // zeros.
    expect(read.every((byte) => byte === 7)).toBe(true);
  });

  it('is not handed to the page fetch, which reads no body itself', async () => {
    const fallback = vi.fn<typeof fetch>(async () => new Response('page'));
    const channel = new MessageChannel();
    channels.push(channel);
    const client = new PortFetch(channel.port1 as never, fallback, () => PAGE);
    await client.fetch('x', { method: 'GET', bodyLimit: 10 });
    // Nothing answers on the other port, so the client is not ready and uses the page's fetch. The
    // bound is taken out of the options while the method stays.
    expect(fallback).toHaveBeenCalledWith('x', { method: 'GET' });
  });
});

describe('aborting', () => {
  it('rejects with the signal reason and stops the worker request', async () => {
    let seen: AbortSignal | undefined;
    const { client } = await joined(
      vi.fn<typeof fetch>((_input, init) => {
        seen = init?.signal ?? undefined;
        // A promise that never settles, so the rejection seen by the caller can come only from the
        // abort.
        return new Promise<Response>(() => undefined);
      }),
    );
    const controller = new AbortController();
    const request = client.fetch('x', { signal: controller.signal });
    // Gives the order time to cross the channel; without it the abort could come before the
    // worker's fetch has been called and `seen` is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reason = new Error('time-out');
    controller.abort(reason);
    // `toBe` asks for the very same object. An abort order has no field for a reason, so the
    // client must reject from the signal on its own side.
    await expect(request).rejects.toBe(reason);
    // The caller is rejected without waiting for the worker, so the abort order needs another turn
    // to arrive before the worker's signal is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen?.aborted).toBe(true);
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const worker = vi.fn<typeof fetch>();
    const { client } = await joined(worker);
    const controller = new AbortController();
    controller.abort('early');
    // The reason is a plain string here: whatever value the signal holds is passed on without
    // being wrapped in an error.
    await expect(client.fetch('x', { signal: controller.signal })).rejects.toBe('early');
    expect(worker).not.toHaveBeenCalled();
  });
});

describe('the page fetch', () => {
  const fromPage = () => vi.fn<typeof fetch>(async () => new Response('page'));

  it('makes the requests before the worker is ready', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    const fallback = fromPage();
    const client = new PortFetch(channel.port1 as never, fallback, () => PAGE);
    expect(client.usesWorker).toBe(false);
    expect(await (await client.fetch('x')).text()).toBe('page');
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // An order holds only a string body, a plain record of headers and a fixed set of options. A
  // request outside that form goes to the page's fetch, even with the worker ready.
  it.each([
    ['kept alive', { keepalive: true }],
    ['with a form body', { method: 'POST', body: new FormData() }],
    ['with a binary body', { method: 'POST', body: new Uint8Array([1]) }],
    ['with headers of a Headers object', { headers: new Headers({ a: 'b' }) }],
    ['with an option the worker does not carry', { cache: 'no-store' as const }],
  ])('makes a request %s', async (_case, init) => {
    const worker = vi.fn<typeof fetch>();
    const { client, fallback } = await joined(worker, fromPage());
    await client.fetch('x', init);
    // The options must arrive unchanged, since the fallback has to make the same request the
    // caller asked for.
    expect(fallback).toHaveBeenCalledWith('x', init);
    expect(worker).not.toHaveBeenCalled();
  });

  it('takes over when the worker breaks, and its pending requests fail as lost', async () => {
    // The worker's fetch never settles, so the first request is still open when the client is
    // broken.
    const { client, fallback } = await joined(
      vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined)),
      fromPage(),
    );
    const pending = client.fetch('x');
    client.break('stopped');
    // The same class a lost connection gives, so callers need no separate case for a broken
    // worker.
    await expect(pending).rejects.toBeInstanceOf(TypeError);
    expect(client.usesWorker).toBe(false);
    expect(await (await client.fetch('y')).text()).toBe('page');
    // The first request is not repeated on the page; only the one made after the break goes there,
    // with its absent options passed on as undefined.
    expect(fallback).toHaveBeenCalledWith('y', undefined);
  });
});

describe('a download written by the worker', () => {
  const bytes = new Uint8Array([73, 68, 51]);

  it('writes the bytes at the path there', async () => {
    const writeFile = vi.fn(async () => undefined);
    const here = vi.fn(async () => undefined);
    const { client } = await joined(vi.fn(), vi.fn(), writeFile);
    await client.writeFile('/lexora/voc/1.mp3', bytes, here);
    // The bytes are compared by content, because what arrives over the channel is a different
    // array from the one passed in.
    expect(writeFile).toHaveBeenCalledWith('/lexora/voc/1.mp3', bytes);
    expect(here).not.toHaveBeenCalled();
  });

  it("fails as the page's file store would, with the path and the system's message", async () => {
    const writeFile = vi.fn(async (path: string) => {
      // The third argument becomes the `osError` text of the failure report. That report has no
      // field for the path, so the client has to supply it from its own call when it builds the
      // exception again.
      throw new FileSystemException('Cannot write a file', path, { message: 'quota' });
    });
    const { client } = await joined(vi.fn(), vi.fn(), writeFile);
    const error = await client
      .writeFile('/lexora/voc/1.mp3', bytes, vi.fn())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemException);
    expect(String(error)).toBe(
      "FileSystemException: Cannot write a file, path = '/lexora/voc/1.mp3' (OS Error: quota)",
    );
  });

  it('is written here before the worker is ready and after it broke', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    // No server is started on this channel, so the client stays in its waiting state.
    const idle = new PortFetch(channel.port1 as never, vi.fn(), () => PAGE);
    const here = vi.fn(async () => undefined);
    await idle.writeFile('/a', bytes, here);
    const { client } = await joined(vi.fn());
    client.break('stopped');
    await client.writeFile('/b', bytes, here);
    // One call from each client: the one still waiting and the one that was broken.
    expect(here).toHaveBeenCalledTimes(2);
  });
});
