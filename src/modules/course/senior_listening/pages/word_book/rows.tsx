/*
 * Draws the two kinds of row in the word book, the date strip and the word. A word's `showType`
 * chooses between a flip card, lemma in front and meaning behind, and a layout that shows both at
 * once; either one sits inside the row that slides open for deleting. Nothing is removed here: the
 * delete tap is sent off with its word, and the row goes when the state no longer holds it.
 */
import type { ReactNode } from 'react';
import { type Dispatch, defineComponent } from '../../../../../framework';
import { WordBookShowType } from '../../../../../models/course/senior_listening/listen_codes';
import type { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { FontFamily, fontFamilyStack } from '../../../../../res/fonts';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { textStyleCss } from '../../../../../res/text_style';
import { FlipCardAnimation } from '../../../../../ui_kit/small_animations';
import { VocPlayWidget } from '../../../../../ui_kit/voc_play';
import { WordBookActionCreator } from './action';
import { CustomChildDeleteScrollView } from './delete_row';

/**
 * Laid at 0.13 opacity behind the meaning on the card's back.
 */
const LISTEN_PURPLE = 0xff7c65ff;
const PLAY_GLYPH = 59020;
// The flip card sizes to its faces; a row is as wide as the screen.
const FACE_WIDTH = '100vw';

/** The date strip over the words added that day. */
export const WordbookHeaderComponent = defineComponent<string>({
  // The item's data is the formatted date itself, so this component has nothing to look up.
  view: (date) => <WordbookHeader date={date} />,
});

/**
 * The height of 25 is also what the page's first-screen count assumes for a header. A lower strip
 * here needs the same change there, or the first frame could end short of the screen's bottom.
 */
function WordbookHeader({ date }: { date: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="word-book-header"
      style={{
        height: 25,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 15,
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        ...textStyleCss(theme.textTheme.caption),
        color: cssColor(theme.hintColor),
      }}
    >
      {date}
    </div>
  );
}

/**
 * A word without an id or lemma still gets its button, built with -1 and an empty text.
 */
function PlayButton({ word }: { word: WordbookSource }): ReactNode {
  return (
    <div style={{ marginRight: 15, flex: 'none' }}>
      {VocPlayWidget.fromIdAndLemma(word.id ?? -1, word.lemma ?? '', {
        child: <AppIcon codePoint={PLAY_GLYPH} size={20} color={0xffb7a9ff} />,
      })}
    </div>
  );
}

/**
 * Shared by the card's front and the layout with both languages, so the lemma looks the same in
 * either. The lemma and phonetic may be null when no host row matched the word; they then show as
 * empty text.
 */
function Lemma({ word }: { word: WordbookSource }): ReactNode {
  const theme = useAppTheme();
  return (
    <>
      <span style={{ ...textStyleCss(theme.textTheme.bodyText1), fontWeight: 500 }}>
        {word.lemma ?? ''}
      </span>
      <span
        style={{
          marginLeft: 8,
          fontSize: 15,
          fontFamily: fontFamilyStack(FontFamily.phonetic),
          color: cssColor(theme.hintColor),
        }}
      >
        {word.phonetic ?? ''}
      </span>
    </>
  );
}

function WordCell({ word, dispatch }: { word: WordbookSource; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const body = textStyleCss(theme.textTheme.bodyText1);
  // Only `english` gets the flip card; every other value falls to the layout with both languages.
  // The two faces share the same width and least height, as the card takes its size from them, and
  // that 57 is also the word height in the page's first-screen count.
  const content =
    word.showType === WordBookShowType.english ? (
      <FlipCardAnimation
        front={
          <div
            data-testid="word-front"
            style={{
              width: FACE_WIDTH,
              boxSizing: 'border-box',
              minHeight: 57,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 12,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <Lemma word={word} />
            </div>
            <PlayButton word={word} />
          </div>
        }
        back={
          <div
            data-testid="word-back"
            style={{
              width: FACE_WIDTH,
              minHeight: 57,
              boxSizing: 'border-box',
              padding: '10px 15px',
              display: 'flex',
              alignItems: 'center',
              backgroundColor: cssColor(withOpacity(LISTEN_PURPLE, 0.13)),
              ...body,
            }}
          >
            {word.cn ?? ''}
          </div>
        }
      />
    ) : (
      <div data-testid="word-both" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ padding: '18px 0 0 12px' }}>
            <Lemma word={word} />
          </div>
          <div style={{ ...body, color: cssColor(theme.hintColor), padding: '7px 12px 14px 15px' }}>
            {word.cn ?? ''}
          </div>
        </div>
        <div style={{ paddingTop: 14 }}>
          <PlayButton word={word} />
        </div>
      </div>
    );
  // The delete button is always rendered beside the content and merely scrolled out of view.
  // Tapping it leaves the row in place until the effect reports the delete as done, so a failed
  // delete needs nothing put back.
  return (
    <div
      data-testid="word-book-cell"
      data-word-id={word.id ?? ''}
      style={{ backgroundColor: cssColor(theme.colorScheme.surface) }}
    >
      <CustomChildDeleteScrollView
        content={content}
        action={
          <button
            type="button"
            className="vn-button"
            onClick={() => dispatch(WordBookActionCreator.onTapDeleteAction(word))}
            style={{
              flex: 1,
              border: 'none',
              color: '#fff',
              fontSize: 15,
              backgroundColor: cssColor(CommonColors._isDark ? 0xffa8323c : 0xffff4d4f),
            }}
          >
            删除
          </button>
        }
      />
    </div>
  );
}

/** One word of the book. */
export const WordbookCellComponent = defineComponent<WordbookSource>({
  view: (word, dispatch) => <WordCell word={word} dispatch={dispatch} />,
});
