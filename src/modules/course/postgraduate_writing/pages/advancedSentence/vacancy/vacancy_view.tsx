/*
 * Draws the fill-in question from its state without sending any actions. Typing goes straight into
 * the controller, and the confirm replaces the field by the typed text, the verdict and the
 * accepted answers.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { WriteRecommendTextField } from '../../../../../../ui_kit/keyboard';
import { AnswerResult, GapSentence, TypedAnswer } from '../answer_result';
import type { VacancyState } from './vacancy_state';

/** The fill-in question: the sentence with a box per marked part, and the answer field. */
export function VacancyView(props: { state: VacancyState }): ReactNode {
  const theme = useAppTheme();
  const { state } = props;
  // Null in a default `VacancyState`, in which case no field is drawn. The same controller
  // supplies the typed text after the commit, so it must not be cleared while the result shows.
  const controller = state.controller;
  // The boxes stay empty even after the commit, since one answer covers the whole marked text and
  // isn't divided among them.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '20px 15px',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <GapSentence
        tokens={state.replaceList.map((token) =>
          token.kind === 'word'
            ? { isBlank: false, text: token.text }
            : { isBlank: true, text: '' },
        )}
        testId="vacancy-sentence"
        blankTestId="vacancy-box"
      />
      {!state.hasCommit && controller ? (
        <div style={{ margin: '30px 0 20px' }}>
          <WriteRecommendTextField
            controller={controller}
            enabled
            height={46}
            hint="请输入你的答案"
          />
        </div>
      ) : null}
      {state.hasCommit ? (
        <>
          <TypedAnswer text={controller?.text ?? ''} wrong={state.curWrong} />
          <AnswerResult
            wrong={state.curWrong}
            rightLabel="正确答案: "
            rightAnswer={state.answerText}
            analysis={state.item?.analysis ?? null}
          />
        </>
      ) : null}
    </div>
  );
}
