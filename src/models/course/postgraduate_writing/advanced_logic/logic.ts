import { type JsonMap, readObjectList, readText } from '../../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../../common_model';
import { Item } from '../translation/item';

/** One practice group: a name (such as a kind of logic word) and its items in answer order. */
export class LogicItem {
  /** The level-3 tab shows only the starred items of this group. */
  onlyShowCollection = false;

  constructor(
    readonly type: string | null,
    readonly array: Item[] | null,
  ) {}

  static fromJson(json: JsonMap): LogicItem {
    return new LogicItem(readText(json, 'type'), readObjectList(json, 'array', Item.fromJson));
  }

  toJson() {
    return { type: this.type, array: this.array?.map((item) => item.toJson()) ?? null };
  }
}

/** The practice groups of an item. */
export class Logic extends ListModel<LogicItem> {
  static fromJson(answer: unknown): Logic {
    const { message, data, success } = readListEnvelope(answer, LogicItem.fromJson);
    return new Logic(message, data, success);
  }
}

/** One chip of the level-3 chip card. */
export interface AdvancedGroupHeader {
  index: number;
  isSelected: boolean;
  title: string;
}

/** One row of the practice group list. */
export interface AdvancedGroupModel {
  name: string;
  /** "已做：" in every row. */
  doneLabel: string;
  doneCount: number;
  totalCount: number;
  index: number;
  /** The practice route: "writing_functionSentence", "writing_Logic" or "writing_replace". */
  page: string;
  /** The course log handed on to the practice page. */
  log: string;
}
