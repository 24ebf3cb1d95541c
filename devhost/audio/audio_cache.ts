/** Reports a download's progress, 0 to 1 (unknown length: 0 until done). */
export type DownloadProgress = (progress: number) => void;

/**
 * Whole sound files kept by address for the dev host's life, for players made with
 * "autoCache": the first player downloads the file, later ones play it without a request.
 */
export class AudioCache {
  private readonly files = new Map<string, Promise<Blob>>();

  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  has(url: string): boolean {
    return this.files.has(url);
  }

  /** The file at `url`; a failed download is forgotten, so the next player tries again. */
  get(url: string, onProgress: DownloadProgress): Promise<Blob> {
    let file = this.files.get(url);
    if (!file) {
      file = this.download(url, onProgress);
      this.files.set(url, file);
      file.catch(() => this.files.delete(url));
    }
    return file;
  }

  private async download(url: string, onProgress: DownloadProgress): Promise<Blob> {
    const answer = await this.fetcher(url, { credentials: 'omit' });
    if (!answer.ok || !answer.body) throw new Error(`status ${answer.status} for ${url}`);
    const total = Number(answer.headers.get('content-length') ?? 0);
    const reader = answer.body.getReader();
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.length;
      if (total > 0) onProgress(Math.min(1, received / total));
    }
    return new Blob(parts as Uint8Array<ArrayBuffer>[], {
      type: answer.headers.get('content-type') ?? 'audio/mpeg',
    });
  }
}
