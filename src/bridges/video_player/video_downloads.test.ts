/*
 * Runs VideoDownloads against an in-memory file store and a fetch function that answers from this
 * file, so no network is needed. A download is followed from the fetched level playlist to the
 * stored folder, its index entry and its removal. The failure case rejects one segment and checks
 * that what is left does not count as a download.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../repository/files/memory_file_store';
import { DOWNLOAD_ROOT, folderNameOf, VideoDownloads } from './video_downloads';

const LEVEL = 'http://server.test/video/lesson/1/index.m3u8';
const PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-MAP:URI="init_1.mp4"',
  '#EXTINF:10.0,',
  'seg_0.m4s',
  '#EXTINF:10.0,',
  'seg_1.m4s',
  '#EXT-X-ENDLIST',
].join('\n');

function server(fail?: string) {
  const asked: string[] = [];
  const fetchBytes = async (url: string) => {
    asked.push(url);
    if (url === fail) throw new Error(`${url} answered 500`);
    return new TextEncoder().encode(url === LEVEL ? PLAYLIST : `bytes of ${url}`);
  };
  return { asked, fetchBytes };
}

describe('VideoDownloads', () => {
  // A run of other characters becomes a single "_", so ": " in the second title gives one. "../.."
  // is one such run; once the outer "_" is stripped nothing is left, hence "video".
  it.each([
    ['  书信格式精讲  ', '书信格式精讲'],
    ['Part 1: a/b\\c', 'Part_1_a_b_c'],
    ['../..', 'video'],
    ['', 'video'],
  ])('names the folder of %j %j', (title, folder) => {
    expect(folderNameOf(title)).toBe(folder);
  });

  it('stores the level, reports progress up to 100 and plays it from the store', async () => {
    const store = new MemoryFileStore();
    const { fetchBytes } = server();
    const downloads = new VideoDownloads(() => store, fetchBytes);
    const progress: number[] = [];
    await downloads.download('uri', { url: LEVEL, resolution: '960x540' }, '书信 格式', (p) =>
      progress.push(p),
    );
    expect(progress.at(-1)).toBe(100);
    // One report of 0 before the first file, then one after each of the three files: 0, 33.3,
    // 66.7, 100.
    expect(progress).toHaveLength(4);
    expect((await store.list(DOWNLOAD_ROOT)).sort()).toEqual(['index.json', '书信_格式']);
    expect((await store.list(`${DOWNLOAD_ROOT}/书信_格式`)).sort()).toEqual([
      'index.m3u8',
      'init_1.mp4',
      'seg_0.m4s',
      'seg_1.m4s',
    ]);
    expect(
      new TextDecoder().decode(
        (await store.read(`${DOWNLOAD_ROOT}/书信_格式/seg_1.m4s`)) ?? new Uint8Array(),
      ),
    ).toBe('bytes of http://server.test/video/lesson/1/seg_1.m4s');
    expect(await downloads.isDownloaded('uri')).toBe(true);
    await downloads.remove('uri');
    expect(await downloads.isDownloaded('uri')).toBe(false);
    // The index file stays, without the entry for "uri".
    expect(await store.list(DOWNLOAD_ROOT)).toEqual(['index.json']);
  });

  it('a failed segment leaves no playable download', async () => {
    const store = new MemoryFileStore();
    const { fetchBytes } = server('http://server.test/video/lesson/1/seg_1.m4s');
    const downloads = new VideoDownloads(() => store, fetchBytes);
    await expect(
      downloads.download('uri', { url: LEVEL, resolution: '960x540' }, 't', () => undefined),
    ).rejects.toThrow('500');
    expect(await downloads.isDownloaded('uri')).toBe(false);
    // The playlist is written only after every segment has arrived, so a rejected fetch ends the
    // download before that step.
    expect(await store.stat(`${DOWNLOAD_ROOT}/t/index.m3u8`)).toBeNull();
  });
});
