// One download read in a process of its own, for bench/sync_download_memory.ts. The "codec"
// step reads the gzip bytes into columns, as the codec worker does; the "page" step takes the
// columns as structured cloning hands them over and rebuilds the records, as the page does.
// Each prints the growth of the process's peak resident memory over where it started, in MB.
// Run with --expose-gc: node --expose-gc --import tsx bench/lib/sync_download_memory_probe.ts
// codec|page <case> <file of the columns>
import { readFileSync, writeFileSync } from 'node:fs';
import { deserialize, serialize } from 'node:v8';
import { fromPlainBatch } from '../../src/repository/database/sync/plain_batch';
import { unpackPlainBatch } from '../../src/repository/database/sync/sync_codec';
import { DOWNLOAD_CASES } from './sync_download_cases';

const megabytes = (field: 'VmRSS' | 'VmHWM') => {
  const status = readFileSync('/proc/self/status', 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]) / 1024;
};

/** Collects what can be, and sets the peak back to the memory now held. */
function startFromHere(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  gc();
  gc();
  writeFileSync('/proc/self/clear_refs', '5');
  return megabytes('VmRSS');
}

const [step, name, file] = process.argv.slice(2);
const make = DOWNLOAD_CASES[name ?? ''];
if (!make || !file)
  throw new Error(`usage: codec|page <case> <file>; cases: ${Object.keys(DOWNLOAD_CASES)}`);
if (step === 'codec') {
  const bytes = make();
  const start = startFromHere();
  let outcome: string;
  let grownMB: number;
  try {
    const plain = unpackPlainBatch(bytes);
    grownMB = megabytes('VmHWM') - start;
    writeFileSync(file, serialize(plain));
    outcome = `${plain.logList?.itemIds.length ?? 0} records`;
  } catch (error) {
    grownMB = megabytes('VmHWM') - start;
    outcome = String(error).slice(0, 90);
  }
  console.log(JSON.stringify({ grownMB, outcome, gzipKB: bytes.length / 1024 }));
} else {
  const cloned = readFileSync(file);
  const start = startFromHere();
  const batch = await fromPlainBatch(deserialize(cloned));
  const grown = megabytes('VmHWM') - start;
  console.log(JSON.stringify({ grownMB: grown, outcome: `${batch.logList?.length ?? 0} records` }));
}
