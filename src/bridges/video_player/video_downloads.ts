import type { FileStore } from '../../repository/files/file_store';
import { parseMediaPlaylist, rewriteMediaPlaylist } from './hls_source';

export const DOWNLOAD_ROOT = '/video_downloads';
const INDEX = `${DOWNLOAD_ROOT}/index.json`;
const PLAYLIST = 'index.m3u8';
/** Names of stored files: the playlist's own names when plain, else a numbered one. */
const PLAIN_NAME = /^[A-Za-z0-9_.-]{1,80}$/;

/** A folder name from a video's title: letters, digits, "_" and "-", at most 60 of them. */
export function folderNameOf(title: string): string {
  const cleaned = title
    .trim()
    .replace(/[^\p{L}\p{N}_-]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 60);
  return cleaned === '' ? 'video' : cleaned;
}

function fileNameOf(address: string, index: number): string {
  const last = new URL(address, 'http://x/').pathname.split('/').pop() ?? '';
  return PLAIN_NAME.test(last) && last !== PLAYLIST && !last.startsWith('.')
    ? last
    : `part_${index}`;
}

/** A stored video ready to play: its playlist address, valid until `release`. */
export interface StoredPlayback {
  readonly url: string;
  /** The stored level's picture size, "640x360". */
  readonly resolution: string;
  release(): void;
}

/** Where a video's download lives, and which level it holds. */
interface IndexEntry {
  readonly folder: string;
  readonly resolution: string;
}

function isEntry(value: unknown): value is IndexEntry {
  const entry = value as IndexEntry | null;
  return typeof entry?.folder === 'string' && typeof entry.resolution === 'string';
}

/**
 * Downloads of videos for offline use, one level each, kept in the file store under a folder
 * named after the title. Files arrive under a temporary folder and move into place when all
 * are in; the playlist goes last, so a folder with a playlist is complete.
 */
export class VideoDownloads {
  constructor(
    private readonly files: () => FileStore,
    private readonly fetchBytes: (url: string) => Promise<Uint8Array>,
  ) {}

  private async index(): Promise<Record<string, IndexEntry>> {
    const bytes = await this.files().read(INDEX);
    if (!bytes) return {};
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (!parsed || typeof parsed !== 'object') return {};
      return Object.fromEntries(Object.entries(parsed).filter(([, entry]) => isEntry(entry)));
    } catch {
      return {};
    }
  }

  private async saveIndex(index: Record<string, IndexEntry>): Promise<void> {
    await this.files().write(INDEX, new TextEncoder().encode(JSON.stringify(index)));
  }

  private async entryOf(uri: string): Promise<IndexEntry | null> {
    const entry = (await this.index())[uri];
    if (!entry) return null;
    const kind = await this.files().stat(`${DOWNLOAD_ROOT}/${entry.folder}/${PLAYLIST}`);
    return kind === 'file' ? entry : null;
  }

  async isDownloaded(uri: string): Promise<boolean> {
    return (await this.entryOf(uri)) !== null;
  }

  /** Stores the level playlist at `levelUrl` and its files; `progress` hears percents. */
  async download(
    uri: string,
    level: { readonly url: string; readonly resolution: string },
    title: string,
    progress: (percent: number) => void,
  ): Promise<void> {
    const levelUrl = level.url;
    const store = this.files();
    const playlist = new TextDecoder().decode(await this.fetchBytes(levelUrl));
    const { init, segments } = parseMediaPlaylist(playlist);
    const sources = [...(init ? [init] : []), ...segments];
    if (segments.length === 0) throw new Error('the level playlist lists no segments');
    const folder = await this.freeFolder(uri, folderNameOf(title));
    const temporary = `${DOWNLOAD_ROOT}/.${folder}.part`;
    const names = new Map<string, string>();
    await this.clear(temporary);
    progress(0);
    for (const [i, source] of sources.entries()) {
      const name = fileNameOf(source, i);
      names.set(source, name);
      const bytes = await this.fetchBytes(new URL(source, levelUrl).href);
      await store.write(`${temporary}/${name}`, bytes);
      progress(((i + 1) / sources.length) * 100);
    }
    const target = `${DOWNLOAD_ROOT}/${folder}`;
    await this.clear(target);
    for (const name of names.values()) await this.move(`${temporary}/${name}`, `${target}/${name}`);
    const local = rewriteMediaPlaylist(playlist, (source) => names.get(source) ?? source);
    await store.write(`${target}/${PLAYLIST}`, new TextEncoder().encode(local));
    await this.clear(temporary);
    const index = await this.index();
    index[uri] = { folder, resolution: level.resolution };
    await this.saveIndex(index);
  }

  /** The title's folder, or a numbered one when another video holds that name. */
  private async freeFolder(uri: string, wanted: string): Promise<string> {
    const taken = new Set(
      Object.entries(await this.index())
        .filter(([other]) => other !== uri)
        .map(([, entry]) => entry.folder),
    );
    let name = wanted;
    for (let n = 2; taken.has(name); n++) name = `${wanted}_${n}`;
    return name;
  }

  /** The stored video as a playlist of in-memory addresses, or null when it is not stored. */
  async playback(uri: string): Promise<StoredPlayback | null> {
    const entry = await this.entryOf(uri);
    if (!entry) return null;
    const store = this.files();
    const dir = `${DOWNLOAD_ROOT}/${entry.folder}`;
    const text = await store.read(`${dir}/${PLAYLIST}`);
    if (!text) return null;
    const playlist = new TextDecoder().decode(text);
    const { init, segments } = parseMediaPlaylist(playlist);
    const urls = new Map<string, string>();
    for (const name of [...(init ? [init] : []), ...segments]) {
      const bytes = await store.read(`${dir}/${name}`);
      if (!bytes) return null;
      const type = name.endsWith('.m4s') ? 'video/iso.segment' : 'video/mp4';
      urls.set(name, URL.createObjectURL(new Blob([bytes as BlobPart], { type })));
    }
    const local = rewriteMediaPlaylist(playlist, (name) => urls.get(name) ?? name);
    const url = URL.createObjectURL(new Blob([local], { type: 'application/vnd.apple.mpegurl' }));
    return {
      url,
      resolution: entry.resolution,
      release: () => {
        URL.revokeObjectURL(url);
        for (const part of urls.values()) URL.revokeObjectURL(part);
      },
    };
  }

  async remove(uri: string): Promise<void> {
    const index = await this.index();
    const entry = index[uri];
    if (!entry) return;
    await this.clear(`${DOWNLOAD_ROOT}/${entry.folder}`);
    delete index[uri];
    await this.saveIndex(index);
  }

  private async move(from: string, to: string): Promise<void> {
    const store = this.files();
    const bytes = await store.read(from);
    if (!bytes) throw new Error(`the downloaded file ${from} is gone`);
    await store.write(to, bytes);
    await store.delete(from);
  }

  /** Deletes a folder of plain files, if it is there. */
  private async clear(dir: string): Promise<void> {
    const store = this.files();
    if ((await store.stat(dir)) !== 'directory') return;
    for (const name of await store.list(dir)) await store.delete(`${dir}/${name}`);
    await store.delete(dir);
  }
}
