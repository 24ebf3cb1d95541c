/*
 * Draws the dictation step from its state and turns taps into actions. Content shows the listening
 * reminder, the solved sentence or the blanks with their tray, depending on studyType, isSolved
 * and isPlaying. Below it DictationView puts either the player controls or, after the last solved
 * sentence, the button that ends the exercise. Nothing is kept locally: a tapped tile or blank
 * sends its position, and the next state brings the new arrangement.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../../framework';
import { TranslationWordType } from '../../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { UiUtil } from '../../../../../../utils/uiutils';
import { DictationBottomView } from '../../../widget/amend/dictation_bottom_view';
import { ListenImages } from '../../../widget/listen_images';
import { VnListeningButton } from '../../../widget/vn_listening_button';
import { wordBookCollect } from '../../result/full_text';
import { type DictationState, DictationStudyType } from '../step_states';
import { DictationActionCreator as A } from './action';

/** Keys that stay with a word as tiles come and go: the word and its number among equals. */
function wordKeys(words: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return words.map((word) => {
    // For "the", "cat", "the" the keys are the#1, cat#1 and the#2, so repeated words do not
    // collide as React keys.
    const n = (seen.get(word) ?? 0) + 1;
    seen.set(word, n);
    return `${word}#${n}`;
  });
}

export const HONEST_LISTEN_TEXT = '摸摸自己的良心，真的听懂了吗？\n不要欺骗自己哟~';

/**
 * Shows printed words as plain text and blanks as tap areas. An empty blank gets no tap handler
 * and holds a non-breaking space, which keeps its line height and underline in place.
 */
function Answer({ state, dispatch }: { state: DictationState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const hint = cssColor(theme.hintColor);
  const wrong = cssColor(UiUtil.isDark(theme) ? 0xff641c20 : 0xfffa4751);
  const text = cssColor(theme.colorScheme.onSurface);
  // Built from the expected words, not the placed ones, so a blank keeps its key while tiles are
  // put in and taken out.
  const answerKeys = wordKeys(state.answerWords.map((token) => token.expected));
  return (
    <div
      data-testid="dictation-answer"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '10px 6px', fontSize: 17, color: text }}
    >
      {state.answerWords.map((token, position) => {
        // The position in the full list, printed words included, because didRemove looks the token
        // up in answerWords.
        const key = answerKeys[position];
        if (!token.isBlank) {
          return (
            <span key={key} data-testid="dictation-word">
              {token.expected}
            </span>
          );
        }
        // Only a wrong word stands out; right words and empty blanks share the normal text colour.
        const isWrong = token.mark === TranslationWordType.wrong;
        return (
          <TapArea
            key={key}
            testId="dictation-blank"
            onTap={token.text ? () => dispatch(A.didRemove(position)) : undefined}
            style={{
              minWidth: 40,
              borderBottom: `1px solid ${hint}`,
              color: isWrong ? wrong : text,
              textAlign: 'center',
            }}
          >
            <span data-mark={token.mark}>{token.text || '\u00a0'}</span>
          </TapArea>
        );
      })}
    </div>
  );
}

/**
 * Limited to 150 pixels in height and scrolling beyond that, so a long sentence does not push the
 * controls off the page.
 */
function Tray({ state, dispatch }: { state: DictationState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // Two tiles with the same word may swap numbers when one leaves, which does no harm because they
  // look and act alike.
  const keys = wordKeys(state.optionWords.map((tile) => tile.text));
  return (
    <div
      data-testid="dictation-tray"
      style={{ maxHeight: 150, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 10 }}
    >
      {state.optionWords.map((tile, position) => (
        <TapArea
          key={keys[position]}
          testId="dictation-tile"
          onTap={() => dispatch(A.onAdd(position))}
          style={{
            padding: '6px 12px',
            borderRadius: 6,
            border: `0.5px solid ${cssColor(theme.hintColor)}`,
            color: cssColor(theme.colorScheme.onSurface),
            fontSize: 16,
          }}
        >
          {tile.text}
        </TapArea>
      ))}
    </div>
  );
}

function Content({ state, dispatch }: { state: DictationState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // Tested before isSolved: a sentence without blanks is solved from the start, and its text must
  // not show while the learner is only meant to listen.
  if (state.studyType === DictationStudyType.listen) {
    return (
      <p
        data-testid="dictation-honest"
        style={{
          marginTop: 'auto',
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
          fontSize: 14,
          color: cssColor(theme.hintColor),
        }}
      >
        {HONEST_LISTEN_TEXT}
      </p>
    );
  }
  // Shows the original paragraph instead of the joined tokens, so its spacing and punctuation are
  // as written, and its words can be collected under the course's id.
  if (state.isSolved) {
    return (
      <div data-testid="dictation-solved">
        <ScreenWordText
          text={state.wordParagraph ?? ''}
          textStyle={VnOtherTheme.size16(theme)}
          collect={wordBookCollect(state.courseId)}
        />
        <div style={{ textAlign: 'center', marginTop: 30 }}>
          <img src={ListenImages.amendRight} width={64} height={64} alt="" />
          <p style={{ fontSize: 13, color: cssColor(theme.hintColor) }}>
            点击不认识单词，可收藏至单词本中
          </p>
        </div>
      </div>
    );
  }
  // The tray is left out while the sentence plays, so tiles can be placed only once playing has
  // stopped. Filled blanks remain tappable meanwhile.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 30, overflowY: 'auto' }}>
      <Answer state={state} dispatch={dispatch} />
      {state.isPlaying ? null : <Tray state={state} dispatch={dispatch} />}
    </div>
  );
}

export function DictationView({
  state,
  dispatch,
}: {
  state: DictationState;
  dispatch: Dispatch;
}): ReactNode {
  // Null until the effect's first update, and it stays null when there is no URL.
  const controller = state.audioPlayerController;
  // The empty box keeps flex 1, so the space is held while there is nothing to play. The check
  // also lets the code below use controller as non-null.
  if (!state.url || state.startTimes.length === 0 || !controller) {
    return <div style={{ flex: 1 }} />;
  }
  // With count 3 this holds at index 2 once the sentence is solved. Before that the normal
  // controls stay, so the last sentence can still be replayed.
  const last = state.index + 1 >= state.count && state.isSolved;
  return (
    <div
      data-testid="amend-dictation"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 20, minHeight: 0 }}>
        <Content state={state} dispatch={dispatch} />
      </div>
      {last ? (
        <div style={{ paddingBottom: 30 }}>
          <VnListeningButton
            testId="dictation-done"
            label="下一步"
            onTap={() => dispatch(A.onChangePracticeType(DictationStudyType.endtest))}
          />
        </div>
      ) : (
        <DictationBottomView
          studyType={state.studyType}
          size={35}
          isSolved={state.isSolved}
          audioPlayerController={controller}
          onChangeStudyType={(type) => dispatch(A.onChangePracticeType(type))}
          onPlayStatus={(playing) => dispatch(A.didListenPlayStatus(playing))}
        />
      )}
    </div>
  );
}
