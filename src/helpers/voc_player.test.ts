/*
 * Exercises the sound look-up with an in-memory set of paths in place of the disk and spies in
 * place of the download and the error sink. `setup` builds the finder, the sound and that shared
 * set; the tests then compare the returned pair, the value reported to the callback and the number
 * of downloads. The `VocInfo` tests spy on the voice service and the host container instead, and
 * the last test holds a download open to make two look-ups overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';
import { StringSimpleModel } from '../models/simple_model';
import { CommonService } from '../repository/services/common_service';
import { HttpError } from '../repository/services/http_error';
import { VocInfo, VocPlayerUtil } from './voc_player';

afterEach(() => {
  // The spies sit on shared classes such as `CommonService`; left in place, they would answer in
  // later tests too.
  vi.restoreAllMocks();
});

/**
 * Must be an `HttpError`: the finder turns that class into a result and rethrows anything else.
 */
const networkDown = () => new HttpError('network', 'GET', 'http://127.0.0.1/speech/x.mp3', 'down');

interface Setup {
  path?: string | null;
  /**
   * A plain value is wrapped in an async function; a function replaces the whole request, which
   * lets a test make it reject.
   */
  url?: string | null | (() => Promise<string | null>);
  /**
   * Has an effect only together with a non-empty `path`, since it is that path which is put into
   * the set.
   */
  stored?: boolean;
  download?: (url: string, path: string) => Promise<unknown>;
}

/**
 * `files` plays the disk: `fileExists` looks into it and the default download adds to it, so a
 * path becomes present once its download has run. A download passed in the options must add the
 * path itself, or the finder's second check finds nothing.
 */
function setup(options: Setup) {
  const files = new Set<string>(options.stored && options.path ? [options.path] : []);
  const catchErr = vi.fn();
  const download = vi.fn(
    options.download ??
      (async (_url: string, path: string) => {
        files.add(path);
      }),
  );
  const url = options.url;
  const fetchUrl = vi.fn(typeof url === 'function' ? url : async () => url ?? null);
  const util = new VocPlayerUtil({ fileExists: async (p) => files.has(p), download, catchErr });
  const info = new VocInfo(fetchUrl, async () => options.path ?? null);
  const found = vi.fn();
  return { util, info, found, download, fetchUrl, catchErr, files };
}

describe('VocPlayerUtil.fetchVoc', () => {
  // The columns after the name are the setup, the expected pair, the value `loadVocFinished` must
  // receive and the number of downloads. The one-letter rows sit just below the finder's minimum
  // of 2 characters: '/' is treated as no path and so streams the address, while 'x' gives [null,
  // false].
  it.each<[string, Setup, readonly [string | null, boolean], boolean, number]>([
    [
      'a stored file plays from the file without a request',
      { path: '/voc/1.mp3', url: 'x', stored: true },
      ['/voc/1.mp3', true],
      true,
      0,
    ],
    [
      'a missing file is downloaded into the path',
      { path: '/voc/1.mp3', url: 'speech/a.mp3' },
      ['/voc/1.mp3', true],
      true,
      1,
    ],
    [
      'no path streams the address',
      { path: null, url: 'speech/a.mp3' },
      ['speech/a.mp3', false],
      true,
      0,
    ],
    [
      'a one-letter path counts as none',
      { path: '/', url: 'speech/a.mp3' },
      ['speech/a.mp3', false],
      true,
      0,
    ],
    ['a one-letter address counts as none', { path: null, url: 'x' }, [null, false], false, 0],
    [
      'a download that leaves no file gives nothing',
      { path: '/voc/1.mp3', url: 'speech/a.mp3', download: async () => undefined },
      [null, false],
      false,
      1,
    ],
  ])('%s', async (_name, options, expected, reported, downloads) => {
    const { util, info, found, download } = setup(options);
    expect(await util.fetchVoc(info, { loadVocFinished: found })).toEqual(expected);
    expect(found).toHaveBeenCalledWith(reported);
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  // With a usable path the address is requested inside the same guarded step as the download, so a
  // rejection of either one must end in the same result.
  it.each([
    ['the download', { download: async () => Promise.reject(networkDown()) }],
    ['the voice request', { url: async () => Promise.reject(networkDown()) }],
  ])('a request error of %s gives (none, true) and is reported', async (_name, failing) => {
    // `failing` is spread last so that its `url` replaces the working address.
    const { util, info, found, catchErr } = setup({
      path: '/voc/1.mp3',
      url: 'speech/a.mp3',
      ...failing,
    });
    // The flag is true here although there is no source, which tells a failed request from a
    // download that ended without a file, [null, false].
    expect(await util.fetchVoc(info, { loadVocFinished: found })).toEqual([null, true]);
    expect(found).toHaveBeenCalledWith(false);
    expect(catchErr).toHaveBeenCalledWith(expect.any(HttpError), expect.anything());
  });

  it('an absent address for a missing file fails the look-up', async () => {
    const { util, info, catchErr } = setup({ path: '/voc/1.mp3', url: null });
    // The null address raises a plain `Error`, not an `HttpError`, so it leaves `fetchVoc` before
    // `catchErr` is reached.
    await expect(util.fetchVoc(info)).rejects.toThrow(/no address/);
    expect(catchErr).not.toHaveBeenCalled();
  });

  it('the next look-up of a downloaded word plays from the file', async () => {
    const { util, info, download } = setup({ path: '/voc/1.mp3', url: 'speech/a.mp3' });
    // The first look-up puts the path into `files`; the second one then stops at the existence
    // check, and the count stays at 1.
    await util.fetchVoc(info);
    expect(await util.fetchVoc(info)).toEqual(['/voc/1.mp3', true]);
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('VocPlayerUtil.fetchWordVoice', () => {
  // Same steps as `fetchVoc` with a boolean as the result, except that without a path it gives
  // false and doesn't fall back to streaming.
  it.each<[string, Setup, boolean]>([
    ['no path', { path: null, url: 'speech/a.mp3' }, false],
    ['a stored file', { path: '/voc/1.mp3', stored: true }, true],
    ['a downloaded file', { path: '/voc/1.mp3', url: 'speech/a.mp3' }, true],
    [
      'a failed download',
      {
        path: '/voc/1.mp3',
        url: 'speech/a.mp3',
        download: async () => Promise.reject(networkDown()),
      },
      false,
    ],
  ])('%s', async (_name, options, expected) => {
    const { util, info } = setup(options);
    expect(await util.fetchWordVoice(info)).toBe(expected);
  });
});

describe('VocInfo', () => {
  // An answer without an address used to become the address "null", which then streamed.
  it('a text whose voice answer has no address gets none', async () => {
    vi.spyOn(CommonService, 'getVoice').mockResolvedValue(
      StringSimpleModel.fromJson({ message: '', data: null, success: true }),
    );
    const info = VocInfo.fromFetchUrl('Good morning');
    expect(await info.fetchUrl()).toBeNull();
    expect(await info.fetchLocalPath()).toBeNull();
    // The finder has its real dependencies here, but none is called: without a path and an address
    // it returns before any file check or download.
    expect(await new VocPlayerUtil().fetchVoc(info)).toEqual([null, false]);
  });

  it('a word asks the host for its path and the voice request for its lemma', async () => {
    const voice = vi
      .spyOn(CommonService, 'getVoice')
      .mockResolvedValue(
        StringSimpleModel.fromJson({ message: '', data: 'speech/abandon.mp3', success: true }),
      );
    const path = vi.spyOn(LexoraFlutterContainer, 'getWordVocPath').mockResolvedValue('/voc/1.mp3');
    const info = VocInfo.fromIdAndLemma(1, 'abandon');
    expect(await info.fetchLocalPath()).toBe('/voc/1.mp3');
    expect(await info.fetchUrl()).toBe('speech/abandon.mp3');
    expect(path).toHaveBeenCalledWith(1);
    expect(voice).toHaveBeenCalledWith('abandon');
  });
});

describe('VocPlayerUtil downloads', () => {
  it('downloads a word once when two look-ups of it overlap', async () => {
    // A placeholder until the download starts and puts its own resolver here.
    let finish: () => void = () => {};
    const { util, info, download, files } = setup({
      path: '/voc/1.mp3',
      url: 'speech/a.mp3',
      download: (_url, path) =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The path has to be present before the promise resolves, because both look-ups check
            // for the file as soon as their wait ends.
            files.add(path);
            resolve();
          };
        }),
    });
    const both = Promise.all([util.fetchWordVoice(info), util.fetchVoc(info)]);
    // Calling `finish` before the download has begun would run the empty placeholder, and both
    // look-ups would wait forever.
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    finish();
    expect(await both).toEqual([true, ['/voc/1.mp3', true]]);
    expect(download).toHaveBeenCalledTimes(1);
  });
});
