import { rangeReply } from '../byte_range';
import { videoContentType, videoFile } from '../content/video';
import { fail } from '../reply';
import type { SampleRequest } from '../request';
import type { Route } from '../route_table';

/** One file of a video's HLS tree, with byte ranges for players that ask for parts. */
function serve(req: SampleRequest, parts: readonly string[]) {
  const file = videoFile(parts);
  if (!file) return fail('没有这个视频文件', { status: 404 });
  return rangeReply(file, videoContentType(parts[parts.length - 1] ?? ''), req.headers.range);
}

/** The sample videos: "video/<name>/master.m3u8" and "video/<name>/<level>/<file>". */
export const routes: readonly Route[] = [
  {
    method: 'GET',
    path: 'video/:video/:file',
    handler: (req) => serve(req, [req.params.video ?? '', req.params.file ?? '']),
  },
  {
    method: 'GET',
    path: 'video/:video/:level/:file',
    handler: (req) =>
      serve(req, [req.params.video ?? '', req.params.level ?? '', req.params.file ?? '']),
  },
];
