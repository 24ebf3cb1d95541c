/*
 * Runs FileUtil and PicUtil against an in-memory file store, with the host's two directory paths
 * stubbed as /ext and /pics. The hooks give each test a new store, so a test states its starting
 * files itself and then inspects the same store for what was created or deleted. Single tests
 * override a stub to show a host without a path or a creation that has no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileStore } from '../repository/files/default_file_store';
import { FileSystemException } from '../repository/files/file_store';
import { MemoryFileStore } from '../repository/files/memory_file_store';
import { NativeProps } from '../repository/native_props';
import { FilePathType, FileUtil } from './file_util';
import { PicUtil } from './pic_util';

let store: MemoryFileStore;

beforeEach(() => {
  store = new MemoryFileStore();
  // FileUtil fetches its store through fileStore() on each call, so the new one has to be
  // installed before a test calls it.
  setFileStore(store);
  vi.spyOn(NativeProps, 'getExternalStorageDirectoryPath').mockResolvedValue('/ext');
  vi.spyOn(NativeProps, 'getMnemonicPicPath').mockResolvedValue('/pics');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FileUtil.getFileCachePath', () => {
  it.each([
    [FilePathType.recorder_path, '/ext/audio_recorder'],
    [FilePathType.screenshots_path, '/ext/screen_shots'],
  ])('makes the %s directory with its parents', async (type, path) => {
    expect(await FileUtil.getFileCachePath(type)).toBe(path);
    // The returned path is only a joined string; this shows that the directory itself was made.
    expect(await store.stat(path)).toBe('directory');
  });

  it('answers an existing directory without creating anything, the same path each time', async () => {
    // The directory is made before the spy is set, so this setup call does not count against the
    // assertion at the end.
    await store.createDirectory('/ext/screen_shots');
    const create = vi.spyOn(store, 'createDirectory');
    expect(await FileUtil.getFileCachePath(FilePathType.screenshots_path)).toBe(
      '/ext/screen_shots',
    );
    expect(await FileUtil.getFileCachePath(FilePathType.screenshots_path)).toBe(
      '/ext/screen_shots',
    );
    expect(create).not.toHaveBeenCalled();
  });

  it('puts the folders at the top of the store when the host names no storage path', async () => {
    // Replaces the /ext stub for this test. The null becomes an empty base, and '' +
    // '/audio_recorder' gives a path at the root.
    vi.spyOn(NativeProps, 'getExternalStorageDirectoryPath').mockResolvedValue(null);
    expect(await FileUtil.getFileCachePath(FilePathType.recorder_path)).toBe('/audio_recorder');
  });

  it('fails when the directory is still missing after its creation', async () => {
    // The creation reports success but makes nothing, so the second stat in getFileCachePath still
    // finds no directory and the method throws its own exception.
    vi.spyOn(store, 'createDirectory').mockResolvedValue();
    // One call is held and asserted twice, so both checks look at the same error.
    const failure = FileUtil.getFileCachePath(FilePathType.recorder_path);
    await expect(failure).rejects.toBeInstanceOf(FileSystemException);
    await expect(failure).rejects.toMatchObject({
      message: 'can not create directory by FileUtil line 23',
      osError: { message: 'FileUtilError' },
    });
  });

  it('passes a creation error on unchanged', async () => {
    // A file now stands where the parent directory has to be. The store's own error comes through,
    // not the FileUtil message expected in the test above.
    await store.write('/ext', new Uint8Array());
    await expect(FileUtil.getFileCachePath(FilePathType.recorder_path)).rejects.toMatchObject({
      message: 'Creation failed',
    });
  });
});

describe('FileUtil.clearAllFileSourceCache', () => {
  it('answers true and creates nothing when the recordings directory is missing', async () => {
    expect(await FileUtil.clearAllFileSourceCache()).toBe(true);
    // An empty root shows that not even the parent /ext was made.
    expect(await store.list('/')).toEqual([]);
  });

  it('deletes the entries of the recordings directory only; the directory stays', async () => {
    await store.write('/ext/audio_recorder/a.m4a', new Uint8Array([1]));
    await store.write('/ext/audio_recorder/b.m4a', new Uint8Array([2]));
    // A neighbour outside the recordings directory, there to show that clearing does not reach it.
    await store.write('/ext/screen_shots/share.png', new Uint8Array([3]));
    expect(await FileUtil.clearAllFileSourceCache()).toBe(true);
    expect(await store.list('/ext/audio_recorder')).toEqual([]);
    expect(await store.list('/ext/screen_shots')).toEqual(['share.png']);
  });

  it('fails when an entry cannot be deleted', async () => {
    // The entry to delete is folder, which still holds x. Clearing does not descend into it, so
    // the store refuses and the error reaches the caller.
    await store.write('/ext/audio_recorder/folder/x', new Uint8Array());
    await expect(FileUtil.clearAllFileSourceCache()).rejects.toBeInstanceOf(FileSystemException);
  });
});

describe('PicUtil', () => {
  // The sub-directory is the id's last two digits, padded to two: 7 gives 07, 100 gives 00 and
  // 12345 gives 45. The file name keeps the whole id unpadded.
  it.each([
    [5, '05', '5.gpj'],
    [7, '07', '7.gpj'],
    [42, '42', '42.gpj'],
    [99, '99', '99.gpj'],
    [100, '00', '100.gpj'],
    [12345, '45', '12345.gpj'],
    [123456, '56', '123456.gpj'],
  ])('mnemonic %i: sub-directory %s, file %s', (id, directory, name) => {
    expect(PicUtil.getSecondaryMnemonicPicPath(id)).toBe(directory);
    expect(PicUtil.getMnemonicPicName(id)).toBe(name);
  });

  it('answers the local picture path once its sub-directory exists', async () => {
    expect(await PicUtil.getLocalMnemonicPicPath(12345)).toBe('/pics/45/12345.gpj');
    expect(await store.stat('/pics/45')).toBe('directory');
    // Only the directory is made, so a returned path does not mean that the picture is there.
    expect(await store.stat('/pics/45/12345.gpj')).toBeNull();
  });

  // Unlike the storage path, a missing picture path has no fallback to the root.
  it('fails clearly when the host names no picture directory', async () => {
    vi.spyOn(NativeProps, 'getMnemonicPicPath').mockResolvedValue(null);
    await expect(PicUtil.getLocalMnemonicPicPath(7)).rejects.toBeInstanceOf(FileSystemException);
  });
});
