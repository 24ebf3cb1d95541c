#!/usr/bin/env node
// Makes the sample lesson video: a still test pattern at 2 frames a second with a running
// clock and a steady tone, cut as HLS in fragmented MP4 at three sizes:
//   node scripts/make_video.mjs [sample_server/content/video/lesson]
// Writes master.m3u8 and one folder per level (index.m3u8, init_N.mp4, seg_N.m4s). The outputs
// are committed, so neither CI nor `npm start` needs ffmpeg; this script installs it with
// apt-get only when it is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * At 10 seconds a segment, 370 seconds make 37 segments for each level.
 */
const DURATION_S = 370;
const FPS = 2;
const SEGMENT_S = 10;
/**
 * A level's index here is also its filter label, its stream number and its folder name, so
 * reordering the list renames the outputs.
 */
const LEVELS = [
  { width: 640, height: 360, videoKbps: 8 },
  { width: 960, height: 540, videoKbps: 10 },
  { width: 1280, height: 720, videoKbps: 14 },
];
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf';

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function installFfmpegIfMissing() {
  if (has('ffmpeg')) return;
  const asRoot = process.getuid?.() === 0;
  console.log('installing ffmpeg with apt-get');
  const run = (args) =>
    execFileSync(asRoot ? args[0] : 'sudo', asRoot ? args.slice(1) : args, { stdio: 'inherit' });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', '--no-install-recommends', 'ffmpeg', 'fonts-dejavu-core']);
}

/**
 * Draws the texts once on the full-size picture, then splits it and scales a copy for each level,
 * giving [out0], [out1] and so on for main to map. Text sizes follow the height: at 720 the clock
 * is 90 high. The escaped colon keeps ffmpeg from reading it as an option separator.
 */
function filterGraph() {
  const font = existsSync(FONT) ? `fontfile=${FONT}` : 'font=monospace';
  const clock = `drawtext=${font}:text='%{pts\\:hms}':fontsize=h/8:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12:x=(w-tw)/2:y=h*0.62`;
  const label = `drawtext=${font}:text='Lexora sample lesson':fontsize=h/16:fontcolor=white:x=(w-tw)/2:y=h*0.12`;
  const split = LEVELS.map((_, i) => `[v${i}]`).join('');
  const scaled = LEVELS.map(
    ({ width, height }, i) => `[v${i}]scale=${width}:${height}:flags=bicubic[out${i}]`,
  );
  return [`[0:v]${clock},${label},split=${LEVELS.length}${split}`, ...scaled].join(';');
}

function main() {
  installFfmpegIfMissing();
  const outDir = resolve(process.argv[2] ?? 'sample_server/content/video/lesson');
  // Deletes the whole target folder, including one named on the command line, so that no segments
  // of an earlier run stay behind.
  rmSync(outDir, { recursive: true, force: true });
  for (let i = 0; i < LEVELS.length; i++)
    mkdirSync(resolve(outDir, String(i)), { recursive: true });
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `smptehdbars=size=1280x720:rate=${FPS}:duration=${DURATION_S}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:sample_rate=16000:duration=${DURATION_S}`,
    '-filter_complex',
    filterGraph(),
  ];
  // The tone is mapped again for each level, since the stream map below pairs v:0 with a:0, v:1
  // with a:1 and so on. The rate caps scale with the target: 14k gives a maximum of 56k and a
  // buffer of 112k.
  LEVELS.forEach(({ videoKbps }, i) => {
    args.push('-map', `[out${i}]`, '-map', '1:a');
    args.push(`-c:v:${i}`, 'libx264', `-b:v:${i}`, `${videoKbps}k`);
    args.push(`-maxrate:v:${i}`, `${videoKbps * 4}k`, `-bufsize:v:${i}`, `${videoKbps * 8}k`);
  });
  // A key frame falls on every 20th frame (2 a second for 10 seconds) and scene cuts add none, so
  // segments can start exactly on the 10-second marks, at the same times in each level. ffmpeg
  // fills %v with the level's name from the stream map, which must match the folders made above.
  args.push(
    '-preset',
    'veryslow',
    '-tune',
    'stillimage',
    '-pix_fmt',
    'yuv420p',
    '-g',
    String(FPS * SEGMENT_S),
    '-keyint_min',
    String(FPS * SEGMENT_S),
    '-sc_threshold',
    '0',
    '-c:a',
    'aac',
    '-b:a',
    '10k',
    '-ac',
    '1',
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_S),
    '-hls_playlist_type',
    'vod',
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    `${outDir}/%v/seg_%d.m4s`,
    '-master_pl_name',
    'master.m3u8',
    '-var_stream_map',
    LEVELS.map((_, i) => `v:${i},a:${i},name:${i}`).join(' '),
    `${outDir}/%v/index.m3u8`,
  );
  execFileSync('ffmpeg', args, { stdio: 'inherit' });
  console.log(`wrote ${outDir}`);
}

main();
