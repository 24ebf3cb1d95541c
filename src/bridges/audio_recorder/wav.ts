/** The rate every recording is made at. */
export const RECORDING_SAMPLE_RATE = 16000;

/**
 * 12 bytes of RIFF/WAVE preamble, 24 of format chunk and 8 of data chunk header.
 */
const HEADER_BYTES = 44;

/** 16-bit mono PCM in a RIFF/WAVE container; samples are clamped to [-1, 1]. */
export function encodeWav(chunks: readonly Float32Array[], sampleRate: number): Uint8Array {
  const frames = chunks.reduce((n, chunk) => n + chunk.length, 0);
  const dataBytes = frames * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, hence 44 - 8 = 36 plus the data.
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  // Bytes per second, then bytes per frame: one channel of two bytes, so 32000 and 2 at 16 kHz.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  let at = HEADER_BYTES;
  for (const chunk of chunks) {
    for (const sample of chunk) {
      // NaN would pass through both min and max, so it is turned into silence first.
      const clamped = Math.max(-1, Math.min(1, Number.isNaN(sample) ? 0 : sample));
      // The two signs scale differently because a 16-bit integer runs from -32768 to 32767; 1
      // times 0x8000 would overflow to -32768.
      view.setInt16(at, Math.round(clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff), true);
      at += 2;
    }
  }
  return bytes;
}

export interface WavInfo {
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitsPerSample: number;
  readonly dataBytes: number;
}

/** The format of a canonical 44-byte-header WAV, or null when `bytes` is not one. */
export function readWavInfo(bytes: Uint8Array): WavInfo | null {
  if (bytes.length < HEADER_BYTES) return null;
  // `bytes` may be a window into a larger buffer, so the view needs its offset and length.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  // Tags are looked for at fixed offsets only, so a WAV with an extra chunk before its data also
  // gives null.
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ' || text(36) !== 'data') {
    return null;
  }
  return {
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    bitsPerSample: view.getUint16(34, true),
    dataBytes: view.getUint32(40, true),
  };
}
