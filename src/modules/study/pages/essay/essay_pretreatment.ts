import type { Essay } from '../../../../models/study/essay/essay';
import { StringUtil } from '../../../../utils/string_util';

/**
 * Gives every sentence its tokens and its offset within its paragraph's text: the lengths of the
 * sentences before it, with nothing counted between them.
 */
export function pretreatEssay(essay: Essay): void {
  for (const paragraph of essay.paragraphList ?? []) {
    let offset = 0;
    for (const sentence of paragraph.sentenceList ?? []) {
      const content = sentence.content ?? '';
      sentence.formatContent = StringUtil.cleanSymbolAndSplit2(content);
      sentence.start = offset;
      offset += content.length;
    }
  }
}

/** Seconds a reader must spend before completing: seven words a second. */
export function minimumReadingSeconds(wordCount: number | null): number {
  return (wordCount ?? 0) / 7;
}
