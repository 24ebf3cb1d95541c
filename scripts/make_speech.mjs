#!/usr/bin/env node
// Makes the sample recordings from a content file of sentences, voices and pauses:
//   node scripts/make_speech.mjs [sample_server/content/audio/speech.json]
// Speaks each sentence with espeak-ng, joins sentences and pauses with sox, encodes small
// constant-bit-rate MP3 files with lame next to the content file, and writes the real start
// and end of every sentence (ms from the start of its file) back into the content file.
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

function makeTrack(track, outputDir, work, rate, bitrate) {
  const parts = [];
  let clock = 0;
  const lead = track.leadInMs ?? 0;
  if (lead > 0) {
    const path = join(work, 'lead.wav');
    silence(path, lead, rate);
    parts.push(path);
    clock += seconds(path) * 1000;
  }
  track.sentences.forEach((sentence, i) => {
    const spoken = join(work, `s${i}_raw.wav`);
    const even = join(work, `s${i}.wav`);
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
      const gap = join(work, `p${i}.wav`);
      silence(gap, pause, rate);
      parts.push(gap);
      clock += seconds(gap) * 1000;
    }
  });
  const joined = join(work, 'joined.wav');
  run('sox', [...parts, joined]);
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
  track.durationMs = Math.round(clock);
  console.log(`${track.file}: ${track.sentences.length} sentence(s), ${track.durationMs} ms`);
}

const contentPath = resolve(process.argv[2] ?? 'sample_server/content/audio/speech.json');
const content = JSON.parse(readFileSync(contentPath, 'utf8'));
installMissingTools();
const work = mkdtempSync(join(tmpdir(), 'speech-'));
try {
  for (const track of content.tracks) {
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
