import type Hls from 'hls.js';

/** A level of a master playlist, in the playlist's order. */
export interface HlsLevel {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

/** The files of one level's playlist: its init part (if any) and segments, in order. */
export interface HlsMediaFiles {
  readonly init: string | null;
  readonly segments: readonly string[];
}

/** The library is loaded with the first player that needs it, never with the shell. */
export async function loadHls(): Promise<typeof Hls | null> {
  const module = (await import('hls.js/light')) as { default: typeof Hls };
  return module.default.isSupported() ? module.default : null;
}

/** Whether the browser plays HLS itself (Safari, iOS web views). */
export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== '';
}

/** The variants of a master playlist, with their addresses resolved against `base`. */
export function parseMasterPlaylist(text: string, base: string): HlsLevel[] {
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  const levels: HlsLevel[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] as string;
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const resolution = /RESOLUTION=(\d+)x(\d+)/.exec(line);
    const uri = lines.slice(i + 1).find((next) => next !== '' && !next.startsWith('#'));
    if (!uri) continue;
    levels.push({
      width: Number(resolution?.[1] ?? 0),
      height: Number(resolution?.[2] ?? 0),
      url: new URL(uri, base).href,
    });
  }
  return levels;
}

/** The init part and segments of a media playlist, as written in it. */
export function parseMediaPlaylist(text: string): HlsMediaFiles {
  let init: string | null = null;
  const segments: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXT-X-MAP:')) init = /URI="([^"]+)"/.exec(line)?.[1] ?? null;
    else if (line !== '' && !line.startsWith('#')) segments.push(line);
  }
  return { init, segments };
}

/** The media playlist with each file name replaced by what `addressOf` gives for it. */
export function rewriteMediaPlaylist(text: string, addressOf: (name: string) => string): string {
  return text
    .split(/\r?\n/)
    .map((raw) => {
      const line = raw.trim();
      if (line.startsWith('#EXT-X-MAP:')) {
        return line.replace(/URI="([^"]+)"/, (_m, uri: string) => `URI="${addressOf(uri)}"`);
      }
      return line !== '' && !line.startsWith('#') ? addressOf(line) : raw;
    })
    .join('\n');
}
