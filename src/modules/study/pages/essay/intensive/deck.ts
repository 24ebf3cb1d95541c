import { type Essay, Sentence, SentenceSegment } from '../../../../../models/study/essay/essay';
import type { EssayLogDetail } from '../../../../../models/study/essay/essay_log_detail';
import type { HighlightContent } from '../highlight_content';

export const TRANSLATION = '看译文';
export const GRAMMAR = '语法解析';
export const NOTE = '笔记';
export const PARAGRAPH_ANALYSIS = '段落分析';

/** A sentence note of the log: type 0 with the sentence's id. */
export const isSentenceNote =
  (sentenceId: number | null) => (note: { type: number | null; id: number | null }) =>
    note.type === 0 && note.id === sentenceId;

/**
 * The deck of card mode: every sentence, a summary after each paragraph and, when the essay
 * has one, the full-text analysis card last. Sentence cards are the essay's own sentences,
 * their notes, stars and labels set from the log. Returns the cards and the card to show.
 */
export function buildDeck(
  essay: Essay,
  detail: EssayLogDetail | null,
  highlight: HighlightContent | null,
): { cards: Sentence[]; index: number } {
  let index = detail?.intensiveIndex ?? 0;
  const cards: Sentence[] = [];
  const paragraphs = essay.paragraphList ?? [];
  paragraphs.forEach((paragraph, p) => {
    const sentences = paragraph.sentenceList ?? [];
    sentences.forEach((sentence, s) => {
      const note = detail?.note?.find(isSentenceNote(sentence.sentenceId));
      if (note?.note !== null && note?.note !== undefined) sentence.note = note.note;
      sentence.indicator = `${s + 1}/${sentences.length} para.${p + 1}`;
      const segments = [TRANSLATION, GRAMMAR, NOTE].map((title) => new SentenceSegment(title));
      if (sentence.analysis) {
        const collected = detail?.collectSentenceLog ?? [];
        if (collected.length > 0) {
          const grammar = segments[1] as SentenceSegment;
          grammar.favorite = collected.some((entry) => entry.sentenceId === sentence.sentenceId);
        }
        sentence.segments = segments;
      } else {
        sentence.segments = segments.filter((segment) => segment.title !== GRAMMAR);
      }
      cards.push(sentence);
    });
    const summary = new Sentence({
      content: sentences.map((sentence) => sentence.content ?? '').join(''),
      analysis: (paragraph.analysis ?? '').replaceAll('\n', '\n\n'),
    });
    summary.isSentence = false;
    summary.isLastParagraph = p === paragraphs.length - 1;
    summary.indicator = `para.${p + 1} summary`;
    summary.segments = [new SentenceSegment(PARAGRAPH_ANALYSIS)];
    summary.formatContent = [];
    cards.push(summary);
  });
  if (essay.analysis) cards.push(analysisCard());
  if (highlight) {
    const at = cards.findIndex((card) => card.sentenceId === highlight.sentenceId);
    if (at >= 0) index = at;
  }
  return { cards, index };
}

/** The empty card that stands for the full-text analysis. */
function analysisCard(): Sentence {
  const card = new Sentence();
  card.isSentence = false;
  card.formatContent = [];
  return card;
}

/** The card shown for an index: past the end, the first. */
export const shownIndex = (index: number, count: number) =>
  index >= 0 && index < count ? index : 0;
