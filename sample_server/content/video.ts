// The sample lesson video made by scripts/make_video.mjs (content/video/<name>/: master.m3u8
// and one folder per level), and the video-info answers that point at it.

import { readdirSync, readFileSync, statSync } from 'node:fs';

const VIDEO_DIR = new URL('./video/', import.meta.url);
const SAMPLE_VIDEO = 'lesson';

/** Names the server answers: plain file names only, so a request never leaves the folder. */
const SAFE_NAME = /^[A-Za-z0-9_]+(\.[A-Za-z0-9]+)?$/;

const fileCache = new Map<string, Uint8Array>();

/** The bytes of `video/<parts...>`, or undefined for a name the video does not hold. */
export function videoFile(parts: readonly string[]): Uint8Array | undefined {
  if (parts.length === 0 || !parts.every((part) => SAFE_NAME.test(part))) return undefined;
  const path = parts.join('/');
  let bytes = fileCache.get(path);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(new URL(path, VIDEO_DIR)));
    } catch {
      return undefined;
    }
    fileCache.set(path, bytes);
  }
  return bytes;
}

/** Media type of a video file by its ending. */
export function videoContentType(name: string): string {
  if (name.endsWith('.m3u8')) return 'application/vnd.apple.mpegurl';
  if (name.endsWith('.m4s')) return 'video/iso.segment';
  return 'video/mp4';
}

/** Bytes of one level's files (its playlist, init part and segments). */
function levelSize(level: number): number {
  const dir = new URL(`${SAMPLE_VIDEO}/${level}/`, VIDEO_DIR);
  return readdirSync(dir).reduce((sum, name) => sum + statSync(new URL(name, dir)).size, 0);
}

const rendition = (level: number, width: number, height: number) => ({
  height,
  width,
  size: levelSize(level),
});

type NodeRow = readonly [id: number, value: string, time: number, weight: number];

/** A video-info record of the sample video: the three levels, a title, the chapter nodes. */
function videoInfo(title: string, des: string, nodes: readonly NodeRow[]) {
  return {
    FD: rendition(2, 1280, 720),
    LD: rendition(0, 640, 360),
    SD: rendition(1, 960, 540),
    // Relative to the API root; the module resolves it against its server address.
    playURL: `video/${SAMPLE_VIDEO}/master.m3u8`,
    title: `  ${title}  `,
    content: nodes.map(([id, value, time, weight]) => ({ id, value, time, weight })),
    des,
  };
}

const lessonNodes = (topic: string): NodeRow[] => [
  [1, `${topic}：课程导入`, 0, 1],
  [2, '本节要点', 20000, 0],
  [3, `${topic}：结构精讲`, 60000, 1],
  [4, '开头段的写法', 90000, 0],
  [5, '主体段的写法', 150000, 0],
  [6, '结尾段的写法', 210000, 0],
  [7, '范文赏析', 270000, 1],
  [8, '课堂小结', 330000, 1],
];

/** Video info of the sample writing course's VIDEO items, by item id. */
export const postgraduateVideos: Record<string, unknown> = {
  60010102: videoInfo('写作课导学', '', lessonNodes('导学')),
  60020102: videoInfo('书信格式精讲', '', lessonNodes('书信')),
  60020201: videoInfo('通知写作要点', '', lessonNodes('通知')),
  60030201: videoInfo('图表描述精讲', '', []),
  60040104: videoInfo('真题范文精讲', '', lessonNodes('真题')),
};

/** Video info of the grammar course's videos, by video id. */
export const grammarVideos: Record<string, unknown> = {
  1: videoInfo(
    '名词性从句',
    '主语从句、宾语从句、表语从句和同位语从句的辨析。',
    lessonNodes('从句'),
  ),
  9101: videoInfo(
    '简单句的五种基本句型',
    '从主谓、主谓宾到主系表，一节课理清简单句的骨架，学会找出句子的主干。',
    [
      [1, '五种基本句型概览', 0, 1],
      [2, '主谓结构', 45000, 0],
      [3, '主谓宾结构', 100000, 0],
      [4, '主系表结构', 160000, 1],
      [5, '双宾语与宾补', 230000, 0],
      [6, '课堂小结', 310000, 1],
    ],
  ),
};
