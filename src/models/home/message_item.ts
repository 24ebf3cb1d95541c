import { asJsonObject, readInt, readReal, readText } from '../../utils/json_util';

/** The JSON form of one notice. */
export interface MessageItemJson {
  id: number | null;
  content: string;
  buttonTxt: string;
  buttonUrl: string | null;
  headPic: string | null;
  status: number | null;
  showType: number;
  continuedTime: number | null;
  gmtStart: number | null;
  gmtEnd: number | null;
}

/** Notice status: the action shows. */
export const MESSAGE_ACTIVE = 1;
/** Notice status: the "失效" tag shows; such notices can be cleared. */
export const MESSAGE_EXPIRED = 2;
/** `showType` of a picture message. */
export const MESSAGE_PICTURE = 1;

/**
 * One notice of the word-book group, or (with a `dateTitle`) a date header row of the list.
 */
export class MessageItem implements MessageItemJson {
  id: number | null = null;
  content = '';
  buttonTxt = '';
  buttonUrl: string | null = null;
  headPic: string | null = null;
  status: number | null = null;
  showType = 0;
  continuedTime: number | null = null;
  /** Start of validity, epoch milliseconds. */
  gmtStart: number | null = null;
  gmtEnd: number | null = null;
  /** Non-empty on a date header row. */
  dateTitle = '';
  /** The last message before the next date header: it has no bottom margin. */
  isLastOfDate = false;

  static fromJson(value: unknown): MessageItem {
    const json = asJsonObject(value, 'notice');
    const item = new MessageItem();
    item.id = readInt(json, 'id');
    item.content = readText(json, 'content') ?? '';
    item.buttonTxt = readText(json, 'buttonTxt') ?? '';
    item.buttonUrl = readText(json, 'buttonUrl');
    item.headPic = readText(json, 'headPic');
    item.status = readInt(json, 'status');
    item.showType = readInt(json, 'showType') ?? 0;
    item.continuedTime = readReal(json, 'continuedTime');
    item.gmtStart = readReal(json, 'gmtStart');
    item.gmtEnd = readReal(json, 'gmtEnd');
    return item;
  }

  static header(dateTitle: string): MessageItem {
    const item = new MessageItem();
    item.dateTitle = dateTitle;
    return item;
  }

  /** Shows its action: an active notice with a caption. */
  get hasAction(): boolean {
    return this.status === MESSAGE_ACTIVE && this.buttonTxt !== '';
  }

  /** Reacts to a tap: it has an action or is a picture message. */
  get isTappable(): boolean {
    return this.hasAction || this.showType === MESSAGE_PICTURE;
  }

  toJson(): MessageItemJson {
    return {
      id: this.id,
      content: this.content,
      buttonTxt: this.buttonTxt,
      buttonUrl: this.buttonUrl,
      headPic: this.headPic,
      status: this.status,
      showType: this.showType,
      continuedTime: this.continuedTime,
      gmtStart: this.gmtStart,
      gmtEnd: this.gmtEnd,
    };
  }
}
