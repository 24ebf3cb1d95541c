/*
 * Drives the dev host's paths over real HTTP. Each test gets a new fake sample server, whose one
 * flag the control path switches and the tests read, and a new HTTP server around the handler. A
 * request the handler passes on is answered with 204, so the status tells who dealt with it.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SampleServerStatus } from '../../devhost/sample_server_control';
import { devHostPaths, type SampleServerSwitch } from './dev_host_routes';

/** A sample server that only keeps its state. */
class FakeSampleServer implements SampleServerSwitch {
  up = true;
  get isUp() {
    return this.up;
  }
  async start() {
    this.up = true;
  }
  async stop() {
    this.up = false;
  }
  async status(): Promise<SampleServerStatus> {
    // The port, faults and last exit only fill the type; the tests look at the state.
    return { state: this.up ? 'up' : 'down', port: 1, faults: [], lastExit: null };
  }
}

let sample: FakeSampleServer;
let server: Server;
let origin: string;
beforeEach(async () => {
  sample = new FakeSampleServer();
  const paths = devHostPaths(sample);
  server = createServer((req, res) => paths(req, res, () => res.writeHead(204).end()));
  // Port 0 lets the system pick a free one, which can be read back only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterEach(() => new Promise((resolve) => server.close(resolve)));

/**
 * No body makes a GET, which asks for the state; any body makes a POST.
 */
const control = (body?: string) =>
  fetch(`${origin}/__devhost/sample-server`, body === undefined ? {} : { method: 'POST', body });

describe('the dev host paths', () => {
  it('stop and start the sample server, and answer the state after', async () => {
    expect(await (await control()).json()).toMatchObject({ state: 'up' });
    expect(await (await control('{"action":"stop"}')).json()).toMatchObject({ state: 'down' });
    expect(sample.up).toBe(false);
    expect(await (await control('{"action":"start"}')).json()).toMatchObject({ state: 'up' });
  });

  // The long body is valid JSON of about 5,000 characters, over the limit of 1,024, so it is
  // refused for its length before its action is looked at.
  it.each([
    ['not JSON', 'stop', 'the body must be JSON'],
    ['an unknown action', '{"action":"restart"}', '"action" must be one of start, stop'],
    ['no action', '{}', '"action" must be one of start, stop'],
    ['a body far too long', JSON.stringify({ action: 'x'.repeat(5000) }), 'too long'],
  ])('refuse %s', async (_, body, error) => {
    const answer = await control(body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toContain(error);
    // A refused request must leave the server running.
    expect(sample.up).toBe(true);
  });

  it('answer requests for the sample server with 502 while it is down', async () => {
    expect((await fetch(`${origin}/api/course/x`)).status).toBe(204);
    await sample.stop();
    const answer = await fetch(`${origin}/api/course/x`, { method: 'POST' });
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('the sample server is down');
  });

  it.each([
    ['/', '/devhost/'],
    ['/devhost?themeMode=2', '/devhost/?themeMode=2'],
    ['/devhost/gallery', '/devhost/gallery/'],
    ['/favicon.ico', '/devhost/favicon.svg'],
  ])('lead %s to %s', async (from, to) => {
    // If fetch followed the redirect, it would show the 204 of the target instead of the 302.
    const answer = await fetch(`${origin}${from}`, { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(to);
  });

  // "/devhost/" is itself a redirect's target, so redirecting it too would loop.
  it('pass every other path on', async () => {
    for (const path of ['/devhost/', '/index.html', '/devhost/gallery/']) {
      expect((await fetch(`${origin}${path}`)).status, path).toBe(204);
    }
  });
});
