import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import type { CustomKeyboardTextEditingController } from '../../../../../../ui_kit/keyboard';
import { StringUtil } from '../../../../../../utils/string_util';

const MARKER = '#$';

/** One entry of the fill-in sentence: a word, or a box for a whole marked part. */
export type VacancyToken =
  { readonly kind: 'word'; readonly text: string } | { readonly kind: 'blank' };

/** The fill-in question: one answer field for the marked text, typed on the writing keyboard. */
export class VacancyState {
  hasCommit = false;
  curWrong = false;
  /** After a confirm: every accepted answer joined by "/". */
  answerText = '';

  constructor(
    readonly controller: CustomKeyboardTextEditingController | null = null,
    readonly item: Item | null = null,
  ) {}

  clone(): VacancyState {
    return Object.assign(new VacancyState(this.controller, this.item), this);
  }

  /** The accepted answers: the marked text, split at "/" when it holds one. */
  get answerList(): string[] {
    const body = this.item?.itemBody[0];
    if (!body) return [];
    return body.includes('/') ? body.split('/') : [body];
  }

  get replaceList(): VacancyToken[] {
    const example = this.item?.example;
    if (!example) return [];
    return example.split(MARKER).flatMap((segment, index): VacancyToken[] =>
      index % 2 === 1
        ? [{ kind: 'blank' }]
        : segment
            .split(/\s+/)
            .filter((piece) => piece !== '')
            .map((text) => ({ kind: 'word', text })),
    );
  }
}

/** Case, white space and the characters | , ? ! ; “ ” never count. */
const normalise = (text: string) => StringUtil.filterSymbol(text).replace(/\s/g, '').toLowerCase();

/** The check of "确定"; `countsRight` (the debug build) makes any answer right. */
export function checkVacancy(state: VacancyState, countsRight: boolean): VacancyState {
  const typed = state.controller?.text ?? '';
  const answers = state.answerList;
  const right = typed !== '' && answers.some((answer) => normalise(answer) === normalise(typed));
  const next = state.clone();
  next.answerText = answers.join('/');
  next.curWrong = !(right || countsRight);
  next.hasCommit = true;
  return next;
}

/** The completion words of the keyboard: the marked text's words, each once. */
export function alternativeWords(item: Item | null): string[] {
  const body = item?.itemBody[0] ?? '';
  return [...new Set(body.split(/\s+/).filter((word) => word !== ''))];
}
