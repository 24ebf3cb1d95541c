/*
 * Fetches the sample HLS video the way a player would, from the master playlist to a level
 * playlist to part of a segment, on a server started once for all tests. It also checks that paths
 * without a file answer 404, and that the video info names the same playlist and gives a size
 * consistent with the files on disk.
 */
import { statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, startSampleServer } from '../server';

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * A URLSearchParams body makes fetch send the form content type by itself.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) });

describe('sample video', () => {
  it('serves the master playlist, a level playlist and a segment part by range', async () => {
    const master = await fetch(`${server.url}video/lesson/master.m3u8`);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await master.text();
    expect(text).toContain('RESOLUTION=640x360');
    expect(text).toContain('1/index.m3u8');
    const level = await (await fetch(`${server.url}video/lesson/1/index.m3u8`)).text();
    expect(level).toContain('#EXT-X-MAP:URI="init_1.mp4"');
    const part = await fetch(`${server.url}video/lesson/1/seg_3.m4s`, {
      headers: { range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it.each([
    ['a file the video lacks', 'video/lesson/1/seg_999.m4s'],
    ['a video that does not exist', 'video/other/master.m3u8'],
    ['a name that climbs out of the folder', 'video/lesson/..%2F..%2Fvideo.ts'],
  ])('answers 404 for %s', async (_name, path) => {
    // The escaped slashes keep the climbing name one segment, so fetch does not resolve the dots
    // and the server gets the path as written.
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it('answers the video info of a course video with the real size of each level', async () => {
    const answer = await (
      await post('postgraduate/getVideoInfo.htm', { itemId: '60010102' })
    ).json();
    expect(answer.success).toBe(true);
    const info = answer.data;
    expect(info.playURL).toBe('video/lesson/master.m3u8');
    expect(info.title.trim()).toBe('写作课导学');
    expect(info.SD).toMatchObject({ width: 960, height: 540 });
    // The trailing slash matters: without it "seg_0.m4s" would replace the folder "1" instead of
    // lying inside it.
    const dir = new URL('../content/video/lesson/1/', import.meta.url);
    const seg = statSync(new URL('seg_0.m4s', dir)).size;
    // A level holds more than its first segment, so its size has to exceed that one file.
    expect(info.SD.size).toBeGreaterThan(seg);
    // At least one content node must have a weight that is not above zero.
    expect(info.content.map((n: { weight: number }) => n.weight > 0)).toContain(false);
    const grammar = await (await post('grammar/getVideoInfo.htm', { videoId: '1' })).json();
    expect(grammar.data.des).not.toBe('');
  });
});
