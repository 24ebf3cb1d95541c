import type { GrammarPracticeDetail } from '../../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import { StringUtil } from '../../../../../../utils/string_util';
import { ComposeSnip } from './state';

/** Where the chips' order comes from; tests put a seeded source here. */
export const ComposeShuffle = { random: Math.random };

/** Fisher–Yates over a copy, drawing from `random`. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let index = out.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [out[index], out[other]] = [out[other] as T, out[index] as T];
  }
  return out;
}

/**
 * The pieces of the formatted sentence and the component names. Each part is searched from
 * the end of the one before, so a word repeated earlier is not taken for it; a part that is
 * not found makes no piece and no name. `restored` names go to the question pieces in order.
 */
export function parseSentence(
  practice: GrammarPracticeDetail,
  restored: readonly string[] | null,
): { snips: ComposeSnip[]; names: string[] } {
  const text = practice.formatBody;
  const snips: ComposeSnip[] = [];
  const names: string[] = [];
  let position = 0;
  let counter = 0;
  for (const component of practice.component ?? []) {
    const part = StringUtil.cleanSymbol(component.part ?? '');
    if (part === '') continue;
    const place = text.indexOf(part, position);
    if (place < 0) continue;
    if (position < place) snips.push(ComposeSnip.normal(text.slice(position, place), position));
    const snip = ComposeSnip.question(part, place, component.title);
    if (restored) {
      snip.userAnswer = restored[counter] ?? null;
      counter += 1;
      snip.checkAnswer();
    }
    snips.push(snip);
    names.push(component.title ?? '');
    position = place + part.length;
  }
  if (position < text.length) snips.push(ComposeSnip.normal(text.slice(position), position));
  return { snips, names };
}

/** The first part without a name, or none when all are labelled. */
export function firstUnlabelled(snips: readonly ComposeSnip[]): ComposeSnip | null {
  return snips.find((snip) => snip.isQuestion && !snip.userAnswer) ?? null;
}
