// The course-log sync codec on 10,000 records, in Node and in Chromium, against JSON + gzip.

import { measureInChromium } from './lib/sync_codec_chromium';
import { describeFigures, measureSyncCodec } from './lib/sync_codec_core';

console.log(
  describeFigures(
    'Node',
    measureSyncCodec(() => performance.now()),
  ),
);
try {
  console.log(describeFigures('Chromium', await measureInChromium()));
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
