import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { WriteRecommendTextField } from '../../../../../../ui_kit/keyboard';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { AnswerResult, TypedAnswer } from '../answer_result';
import type { VacancyState } from './vacancy_state';

/** The fill-in question: the sentence with a box per marked part, and the answer field. */
export function VacancyView(props: { state: VacancyState }): ReactNode {
  const theme = useAppTheme();
  const { state } = props;
  const controller = state.controller;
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
      <div
        data-testid="vacancy-sentence"
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 5 }}
      >
        {state.replaceList.map((token, index) =>
          token.kind === 'word' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a sentence may repeat a word
            <ScreenWordText key={index} text={`${token.text} `} />
          ) : (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: boxes have no identity
              key={index}
              data-testid="vacancy-box"
              style={{
                width: 45,
                height: 23,
                marginRight: 5,
                boxSizing: 'border-box',
                border: `1px solid ${cssColor(theme.dividerColor)}`,
                borderRadius: 4,
                backgroundColor: cssColor(theme.colorScheme.background),
              }}
            />
          ),
        )}
      </div>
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
