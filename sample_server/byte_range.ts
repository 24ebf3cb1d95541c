import { bytes, type Reply } from './reply';

/**
 * Answers a GET of a whole file, honouring one "bytes=" range of the Range header: 206 with
 * the part, 416 when the range lies outside the file, 200 with everything otherwise (no
 * header, several ranges, or a form this server does not know).
 */
export function rangeReply(
  file: Uint8Array,
  contentType: string,
  rangeHeader: string | undefined,
): Reply {
  const size = file.length;
  const whole = () => bytes(file, contentType, { headers: { 'accept-ranges': 'bytes' } });
  const match = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return whole();
  const [, from = '', to = ''] = match;
  let start: number;
  let end: number;
  if (from === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end || (from === '' && Number(to) === 0)) {
    return bytes(new Uint8Array(0), contentType, {
      status: 416,
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes */${size}` },
    });
  }
  return bytes(file.subarray(start, end + 1), contentType, {
    status: 206,
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}` },
  });
}
