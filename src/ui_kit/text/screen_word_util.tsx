import { LexoraFlutterContainer } from '../../bridges/host_container/lexora_flutter_container';
import type { OverlayStack } from '../../framework/overlay_stack';
import { StringUtil } from '../../utils/string_util';
import { UiUtil } from '../../utils/uiutils';
import { VnPopRoute } from '../vn_pop_route';
import type { Collect } from './star_widget';
import { WordCardLayer } from './word_card';
import { cleanedWord, placeWordCard, readHostWordRecord, type ScreenBox } from './word_lookup';

export const WORD_NOT_FOUND = '找不到这个单词';
export const WORD_UNREADABLE = '找不到这个单词呢';
const CARD_TRANSITION_MS = 150;

/** A tapped word's box on the screen; the zero box when the word has none. */
export const ZERO_BOX: ScreenBox = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * What a tap on a word does: looks the word up in the host's dictionary and pops up its card
 * by the word. `dismiss` runs when a card closes and when an unreadable answer's message does.
 */
export class ScreenWordUtil {
  constructor(
    readonly collect: Collect | undefined,
    private readonly dismiss: () => void,
  ) {}

  /** Whether a tapped piece is a word at all (holds a Latin letter). */
  static isWord(token: string): boolean {
    return StringUtil.isWordRegExp.test(token);
  }

  /**
   * Starts the lookup of `token` and returns at once; the card opens on `stack` when the host
   * answers. Each answer opens its own card, the later on top.
   */
  showDialog(stack: OverlayStack, token: string, box: ScreenBox, ext: number | undefined): void {
    void this.lookUp(stack, token, box, ext);
  }

  private async lookUp(
    stack: OverlayStack,
    token: string,
    box: ScreenBox,
    ext: number | undefined,
  ): Promise<void> {
    let record: ReturnType<typeof readHostWordRecord>;
    try {
      record = readHostWordRecord(await LexoraFlutterContainer.getWordProps(cleanedWord(token)));
    } catch {
      UiUtil.showSnackBar(WORD_UNREADABLE, { dismissCallback: this.dismiss });
      return;
    }
    if (record === null) {
      UiUtil.showSnackBar(WORD_NOT_FOUND);
      return;
    }
    const placement = placeWordCard(box, UiUtil.getDisplaySize());
    const route = new VnPopRoute(
      CARD_TRANSITION_MS,
      <WordCardLayer record={record} placement={placement} collect={this.collect} ext={ext} />,
    );
    const handle = route.push(stack, { name: 'word_card' });
    void handle.closed.then(this.dismiss);
  }
}
