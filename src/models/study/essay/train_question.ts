import { type JsonMap, readInt, readText } from '../../../utils/json_util';
import { PracticeItemType } from '../../course/grammar/more_practice/practice_item';
import { readTextList } from './essay_json';

export { PracticeItemType };

const OPTION_LABELS = ['A.', 'B.', 'C.', 'D.'];

/** The label of an option position; past "D." the letters go on. */
function optionLabel(index: number): string {
  return OPTION_LABELS[index] ?? `${String.fromCharCode(65 + index)}.`;
}

/** One option of a training question as shown. */
export class Option {
  isSelected = false;
  result = PracticeItemType.none;

  constructor(
    /** The letter label, a space and the option text. */
    readonly option: string,
    /** Position in the question's `options`. */
    readonly index: number,
  ) {}
}

export type TrainQuestionJson = {
  analysis: string;
  answer: number;
  options: string[] | null;
  question: string | null;
};

/** One multiple-choice question of an essay. */
export class TrainQuestion {
  // State of the training component.
  isCurrent = false;
  result = PracticeItemType.none;
  chosenIndex: number | null = null;
  optionList: Option[] = [];

  constructor(
    /** Explanation; may begin with a title ended by "#". */
    public analysis = '',
    /** Position of the right option in `options`. */
    public answer = 0,
    public options: string[] | null = null,
    public question: string | null = null,
  ) {}

  static fromJson(map: JsonMap): TrainQuestion {
    return new TrainQuestion(
      readText(map, 'analysis') ?? '',
      readInt(map, 'answer') ?? 0,
      readTextList(map, 'options'),
      readText(map, 'question'),
    );
  }

  /** The options as shown; made once per question. Equal texts share the first one's label. */
  getOptionsObj(): Option[] {
    if (this.optionList.length > 0) return this.optionList;
    const options = this.options;
    if (!options || options.length === 0) return [];
    for (const text of options) {
      const index = options.indexOf(text);
      this.optionList.push(new Option(`${optionLabel(index)} ${text}`, index));
    }
    return this.optionList;
  }

  get analysisTitle(): string {
    const mark = this.analysis.indexOf('#');
    return mark < 0 ? '' : this.analysis.slice(0, mark);
  }

  get analysisBody(): string {
    const title = this.analysisTitle;
    return title === '' ? this.analysis : this.analysis.split(title).join('');
  }

  toJson(): TrainQuestionJson {
    return {
      analysis: this.analysis,
      answer: this.answer,
      options: this.options,
      question: this.question,
    };
  }
}
