/*
 * Shows the punch rules as a bottom sheet laid on the given overlay stack, with an icon and a bold
 * title passed beside the body. The body stacks four fixed texts: the main rule, a boxed example,
 * the second rule and a bold tip. The 3 o'clock cut-off and the midnight rule are only told here
 * as text; nothing here computes them.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OverlayStack } from '../../../../framework/overlay_stack';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { showVnBottomSheetDialog } from '../../../../ui_kit/sheet_dialogs';
import { UiUtil } from '../../../../utils/uiutils';
import { PunchCalendarImages } from './images/punch_calendar_images';

const RULES =
  '打卡截止时间：次日凌晨 3 点。\n打卡具体规则：\n1、若用户于当日开始学习任务，若 24 点前未完成且用户在 24 点时并未处于学习状态，系统将视本次学习任务为未完成并重新推送学习任务。';
const EXAMPLE =
  '举个例子\n小明于本日 23：30 开始今天的学习任务，只完成了一半就退出了。若 24 点前小明没有继续完成任务，系统将认定小明已经放弃了本次任务，这时就会推送新一天的学习任务并将本次任务判定为失败。';
const SECOND_RULE =
  '2、若用户于次日 0 点后开始学习，在截止时间前完成学习任务，系统将视本次学习任务为已完成，并在下次登录时推送新的任务。';
const TIP = '小提示：对于学习时间较晚的同学，建议一鼓作气学完所有的单词，或在 0 点后进行学习。';

function RulesText(): ReactNode {
  const theme = useAppTheme();
  // The texts hold "\n" breaks, which would collapse to spaces without `pre-line`. The example box
  // and the tip spread this style first and then override parts of it, so the box gets 12 instead
  // of 14 but keeps the line height and the breaks.
  const text: CSSProperties = {
    whiteSpace: 'pre-line',
    lineHeight: 1.5,
    fontSize: 14,
    color: cssColor(theme.colorScheme.onSurface),
  };
  return (
    <div data-testid="punch-rules" style={{ minHeight: 300 - 56, padding: '4px 20px 24px' }}>
      <div style={text}>{RULES}</div>
      <div
        style={{
          ...text,
          margin: '10px 0',
          padding: 12,
          borderRadius: 6,
          fontSize: 12,
          color: cssColor(theme.hintColor),
          backgroundColor: UiUtil.isDark(theme) ? '#2B3138' : '#F4F5F7',
        }}
      >
        {EXAMPLE}
      </div>
      <div style={text}>{SECOND_RULE}</div>
      <div style={{ ...text, marginTop: 10, fontWeight: 700 }}>{TIP}</div>
    </div>
  );
}

/** The sheet "打卡规则" over the page. */
export function showPunchRules(stack: OverlayStack): void {
  showVnBottomSheetDialog(
    <RulesText />,
    stack,
    <img
      src={PunchCalendarImages.alertLight}
      alt=""
      draggable={false}
      style={{ margin: '0 8px 0 20px' }}
    />,
    <span style={{ fontWeight: 700 }}>打卡规则</span>,
    { maxHeight: 550 },
  );
}
