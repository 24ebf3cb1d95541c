#!/usr/bin/env node
// Makes the sample recordings from a content file of sentences, voices and pauses:
//   node scripts/make_speech.mjs [sample_server/content/audio/speech.json] [--only PREFIX]
// With --only, just the tracks whose file starts with PREFIX are made again.
// Speaks each sentence with espeak-ng, joins sentences and pauses with sox, encodes small
// constant-bit-rate MP3 files with lame next to the content file, and writes the real start
// and end of every sentence (ms from the start of its file) back into the content file.
// A track with "join" is made of tracks listed before it, "gapMs" apart; the start and end
// of each of them in the joined file are written into its "parts".
// The outputs are committed, so neither CI nor `npm start` needs these tools; this script
// installs them with apt-get only when one is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const TOOLS = { 'espeak-ng': 'espeak-ng', sox: 'sox', lame: 'lame' };

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function installMissingTools() {
  const missing = Object.entries(TOOLS)
    .filter(([command]) => !has(command))
    .map(([, pkg]) => pkg);
  if (missing.length === 0) return;
  const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
  console.log(`installing ${missing.join(', ')} with apt-get`);
  const run = (args) =>
    execFileSync(asRoot[0] ?? args[0], asRoot[0] ? args : args.slice(1), {
      stdio: 'inherit',
    });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', '--no-install-recommends', ...missing]);
}

function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function seconds(wav) {
  return Number(execFileSync('soxi', ['-D', wav], { encoding: 'utf8' }).trim());
}

/** sox's output options for every part: one rate, mono, 16 bits. */
const format = (rate) => ['-r', String(rate), '-c', '1', '-b', '16'];

function silence(path, ms, rate) {
  run('sox', ['-n', ...format(rate), path, 'trim', '0', String(ms / 1000)]);
}

/** A file name usable inside the work directory. */
const stem = (file) => file.replaceAll('/', '_');

/** The WAV of every track made so far, by file, for the joined tracks after it. */
const madeWavs = new Map();

function encode(joined, track, outputDir, rate, bitrate, clock) {
  const target = join(outputDir, track.file);
  mkdirSync(dirname(target), { recursive: true });
  run('lame', [
    '--quiet',
    '--cbr',
    '-b',
    String(bitrate),
    '-m',
    'm',
    '--resample',
    String(rate / 1000),
    joined,
    target,
  ]);
  madeWavs.set(track.file, joined);
  track.durationMs = Math.round(clock);
}

function makeJoinedTrack(track, outputDir, work, rate, bitrate) {
  const parts = [];
  const times = [];
  let clock = 0;
  const pad = (name, ms) => {
    if (ms <= 0) return;
    const path = join(work, name);
    silence(path, ms, rate);
    parts.push(path);
    clock += seconds(path) * 1000;
  };
  pad(`${stem(track.file)}_lead.wav`, track.leadInMs ?? 0);
  track.join.forEach((file, i) => {
    const wav = madeWavs.get(file);
    if (!wav) throw new Error(`${track.file} joins ${file}, which is not made before it`);
    if (i > 0) pad(`${stem(track.file)}_gap${i}.wav`, track.gapMs ?? 0);
    const length = seconds(wav) * 1000;
    times.push({ file, startMs: Math.round(clock), endMs: Math.round(clock + length) });
    parts.push(wav);
    clock += length;
  });
  const joined = join(work, `${track.file}.wav`);
  run('sox', [...parts, joined]);
  track.parts = times;
  encode(joined, track, outputDir, rate, bitrate, clock);
  console.log(`${track.file}: ${times.length} part(s), ${track.durationMs} ms`);
}

function makeTrack(track, outputDir, work, rate, bitrate) {
  if (track.join) {
    makeJoinedTrack(track, outputDir, work, rate, bitrate);
    return;
  }
  const parts = [];
  let clock = 0;
  const lead = track.leadInMs ?? 0;
  if (lead > 0) {
    const path = join(work, `${stem(track.file)}_lead.wav`);
    silence(path, lead, rate);
    parts.push(path);
    clock += seconds(path) * 1000;
  }
  track.sentences.forEach((sentence, i) => {
    const spoken = join(work, `${stem(track.file)}_s${i}_raw.wav`);
    const even = join(work, `${stem(track.file)}_s${i}.wav`);
    const speed = String(sentence.wordsPerMinute ?? track.wordsPerMinute ?? 150);
    run('espeak-ng', ['-v', sentence.voice ?? 'en-us', '-s', speed, '-w', spoken, sentence.text]);
    // One rate and channel for every part; trim espeak's own leading and trailing silence.
    run('sox', [
      spoken,
      ...format(rate),
      even,
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
    ]);
    const length = seconds(even) * 1000;
    sentence.startMs = Math.round(clock);
    sentence.endMs = Math.round(clock + length);
    clock += length;
    parts.push(even);
    const pause = sentence.pauseAfterMs ?? 0;
    if (pause > 0) {
      const gap = join(work, `${stem(track.file)}_p${i}.wav`);
      silence(gap, pause, rate);
      parts.push(gap);
      clock += seconds(gap) * 1000;
    }
  });
  const joined = join(work, `${stem(track.file)}.wav`);
  run('sox', [...parts, joined]);
  encode(joined, track, outputDir, rate, bitrate, clock);
  console.log(`${track.file}: ${track.sentences.length} sentence(s), ${track.durationMs} ms`);
}

const args = process.argv.slice(2);
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args.splice(onlyAt, 2)[1] : undefined;
const contentPath = resolve(args[0] ?? 'sample_server/content/audio/speech.json');
const content = JSON.parse(readFileSync(contentPath, 'utf8'));
installMissingTools();
const work = mkdtempSync(join(tmpdir(), 'speech-'));
try {
  for (const track of content.tracks) {
    if (only !== undefined && !track.file.startsWith(only)) continue;
    makeTrack(
      track,
      dirname(contentPath),
      work,
      content.sampleRate ?? 22050,
      content.bitrateKbps ?? 32,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
writeFileSync(contentPath, `${JSON.stringify(content, null, 2)}\n`);
