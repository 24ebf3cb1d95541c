import { EssayWordSpectrum } from '../../../../models/study/essay/essay_word_spectrum';

/**
 * The spectrum of the "source" argument, which the host may send as well: every word id must
 * be a safe integer. Null for none; throws for anything that is not a spectrum.
 */
export function readSpectrumSource(source: Record<string, unknown> | undefined) {
  if (source === undefined) return null;
  const spectrum = EssayWordSpectrum.fromJson(source);
  for (const item of spectrum.words ?? []) {
    for (const id of item.words ?? []) {
      if (!Number.isSafeInteger(id)) throw new TypeError(`word id ${id} is not a safe integer`);
    }
  }
  return spectrum;
}
