import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';
import { fileStore } from '../repository/files/default_file_store';
import { CommonService } from '../repository/services/common_service';
import { HttpError } from '../repository/services/http_error';
import { ServiceHelper } from '../repository/services/service_helper';
import { DebugUtil } from '../utils/debug_util';

/** Where one sound comes from: its remote address and the local path it belongs at. */
export class VocInfo {
  constructor(
    readonly fetchUrl: () => Promise<string | null>,
    /** The file need not exist. */
    readonly fetchLocalPath: () => Promise<string | null>,
  ) {}

  /** A word of the host's database: its file where the host keeps it, else the voice request. */
  static fromIdAndLemma(wordId: number, lemma: string): VocInfo {
    return new VocInfo(
      async () => (await CommonService.getVoice(lemma)).data,
      () => LexoraFlutterContainer.getWordVocPath(wordId),
    );
  }

  /**
   * Any text, streamed from the voice request's address. An answer without an address gives
   * none, never the text "null".
   */
  static fromFetchUrl(source: string): VocInfo {
    return new VocInfo(
      async () => (await CommonService.getVoice(source)).data,
      async () => null,
    );
  }
}

/** What to play, and whether it is a local file path (true) or a network address (false). */
export type FoundVoc = readonly [source: string | null, isLocal: boolean];

/** What the finder is made of; the defaults are the real ones. */
export interface VocPlayerDependencies {
  readonly fileExists: (path: string) => Promise<boolean>;
  readonly download: (url: string, path: string) => Promise<unknown>;
  readonly catchErr: (error: unknown, stackTrace?: unknown) => void;
}

const realDependencies: VocPlayerDependencies = {
  fileExists: async (path) => (await fileStore().stat(path)) === 'file',
  download: (url, path) => ServiceHelper.download(url, path),
  catchErr: DebugUtil.catchErr,
};

/** Present and at least 2 characters long. */
function usable(text: string | null): text is string {
  return text !== null && text.length >= 2;
}

/** The client's own request error: the network, a time-out, a bad status or answer. */
function isRequestError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Finds what to play for a sound, downloading a word's file into the host's path if need be. */
export class VocPlayerUtil {
  private static instance: VocPlayerUtil | undefined;
  private readonly downloads = new Map<string, Promise<void>>();

  constructor(private readonly deps: VocPlayerDependencies = realDependencies) {}

  static getInstance(): VocPlayerUtil {
    VocPlayerUtil.instance ??= new VocPlayerUtil();
    return VocPlayerUtil.instance;
  }

  async fetchVoc(
    vocInfo: VocInfo,
    options: { loadVocFinished?: (found: boolean) => void } = {},
  ): Promise<FoundVoc> {
    const report = (found: boolean) => options.loadVocFinished?.(found);
    const path = await vocInfo.fetchLocalPath();
    if (!usable(path)) {
      const url = await vocInfo.fetchUrl();
      report(usable(url));
      return usable(url) ? [url, false] : [null, false];
    }
    if (await this.deps.fileExists(path)) {
      report(true);
      return [path, true];
    }
    try {
      await this.downloadInto(vocInfo, path);
    } catch (error) {
      if (!isRequestError(error)) throw error;
      report(false);
      this.deps.catchErr(error, error.stack);
      return [null, true];
    }
    const stored = await this.deps.fileExists(path);
    report(stored);
    return stored ? [path, true] : [null, false];
  }

  /** Makes sure the word's file is stored; true when it exists afterwards. */
  async fetchWordVoice(vocInfo: VocInfo): Promise<boolean> {
    const path = await vocInfo.fetchLocalPath();
    if (!usable(path)) return false;
    if (await this.deps.fileExists(path)) return true;
    try {
      await this.downloadInto(vocInfo, path);
    } catch (error) {
      if (!isRequestError(error)) throw error;
      this.deps.catchErr(error, error.stack);
      return false;
    }
    return this.deps.fileExists(path);
  }

  /**
   * One download per file at a time: a second look-up of the same word while the first is
   * still downloading waits for it, instead of writing the same file over one being read.
   */
  private downloadInto(vocInfo: VocInfo, path: string): Promise<void> {
    let pending = this.downloads.get(path);
    if (!pending) {
      pending = (async () => {
        const url = await vocInfo.fetchUrl();
        if (url === null) throw new Error(`no address to download the sound for ${path} from`);
        await this.deps.download(url, path);
      })().finally(() => this.downloads.delete(path));
      this.downloads.set(path, pending);
    }
    return pending;
  }
}
