import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../../../../res/color';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import type { AppTheme } from '../../../../../res/theme_data';
import { ScreenWordText } from '../../../../../ui_kit/text/screen_word_text';

const WRONG_GLYPH = 59003;
const RIGHT_GLYPH = 59004;

export const wrongRed = (theme: AppTheme): Color =>
  theme.brightness === 'dark' ? 0xff641c20 : 0xfffa4751;

/** The fill of a wrong answer: its red at 10 %. */
export const wrongFill = (theme: AppTheme): Color => withOpacity(wrongRed(theme), 0.1);

/** "Oops！" or "Great！", the right answer after a wrong one, and the explanation. */
export function AnswerResult(props: {
  wrong: boolean;
  /** "正确答案：" before the sentence, "正确答案: " before the accepted answers. */
  rightLabel: string;
  rightAnswer: string;
  /** Given: a right answer shows the other accepted answers after it, when there are any. */
  otherLabel?: string;
  analysis: string | null;
}): ReactNode {
  const theme = useAppTheme();
  const color = props.wrong ? wrongRed(theme) : theme.primaryColor;
  const answerStyle = copyWith(VnOtherTheme.size16(theme), { fontWeight: 400 });
  const label = props.wrong
    ? props.rightLabel
    : props.otherLabel !== undefined && props.rightAnswer !== ''
      ? props.otherLabel
      : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 20 }}>
      <div
        data-testid="answer-result"
        style={{ display: 'flex', alignItems: 'center', gap: 6, color: cssColor(color) }}
      >
        <AppIcon codePoint={props.wrong ? WRONG_GLYPH : RIGHT_GLYPH} size={20} color={color} />
        <span style={{ fontSize: 16 }}>{props.wrong ? 'Oops！' : 'Great！'}</span>
      </div>
      {label !== null ? (
        <div data-testid="right-answer" style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ flex: 'none', whiteSpace: 'pre', ...textStyleCss(answerStyle) }}>
            {label}
          </span>
          <div style={{ flex: 1 }}>
            <ScreenWordText text={props.rightAnswer} textStyle={answerStyle} />
          </div>
        </div>
      ) : null}
      {props.analysis ? (
        <p data-testid="analysis" style={{ margin: 0, ...textStyleCss(theme.textTheme.bodyText1) }}>
          {`解析：${props.analysis}`}
        </p>
      ) : null}
    </div>
  );
}

/** The typed answer in its box: red on a red fill when wrong; three spaces when empty. */
export function TypedAnswer(props: { text: string; wrong: boolean }): ReactNode {
  const theme = useAppTheme();
  const red = wrongRed(theme);
  const typed = props.text.trim();
  return (
    <div style={{ marginTop: 20, display: 'flex' }}>
      <span
        data-testid="typed-answer"
        style={{
          minWidth: 64,
          padding: '4px 8px',
          borderRadius: 4,
          boxSizing: 'border-box',
          textAlign: 'center',
          whiteSpace: 'pre',
          fontSize: 16,
          color: cssColor(props.wrong ? red : theme.colorScheme.onSurface),
          backgroundColor: cssColor(props.wrong ? wrongFill(theme) : theme.colorScheme.background),
          border: `1px solid ${cssColor(props.wrong ? wrongFill(theme) : theme.dividerColor)}`,
        }}
      >
        {typed === '' ? '   ' : typed}
      </span>
    </div>
  );
}

/** The sentence's words as tappable word text, the gap as an empty box. */
export function GapSentence(props: {
  tokens: readonly { readonly isBlank: boolean; readonly text: string }[];
  testId: string;
  blankTestId: string;
}): ReactNode {
  const { tokens } = props;
  const theme = useAppTheme();
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 5 }}
    >
      {tokens.map((token, index) =>
        token.isBlank ? (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: boxes have no identity
            key={index}
            data-testid={props.blankTestId}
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
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a sentence may repeat a word
          <ScreenWordText key={index} text={`${token.text} `} />
        ),
      )}
    </div>
  );
}
