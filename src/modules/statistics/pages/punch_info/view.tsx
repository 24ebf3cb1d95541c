/*
 * Renders a static help page: a scrolling column with the rule texts, then a sample of each day
 * mark beside its meaning, then a note about clock mismatch. The wording and mark colours are
 * constants of this module, while text styles and the light or dark choice come from the current
 * theme. No state or dispatch is read, so the output changes with the theme alone.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../utils/uiutils';

/**
 * Titles double as React keys and must stay distinct. The 3 o'clock rule is plain text here; the
 * hour the code applies is LATE_NIGHT_END_HOUR in punch_util.ts, so the two have to be changed
 * together.
 */
export const PUNCH_RULES = [
  {
    title: '1.打卡：',
    text: '每天学习任务完成后，可以打卡。打卡分享后，可以让你的朋友见证你的坚持哦。\n打卡后可以在【打卡日历】中看到自己每天的打卡情况。',
  },
  {
    title: '2.补打卡：',
    text: '今天和昨天，已完成任务的情况下，可以补打卡。当天学习任务没有完成，无法补打卡',
  },
  {
    title: '3.打卡时间：',
    text: '每天凌晨3点（北京时间）会重新计算打卡数据，所以要在这之前完成任务并打卡。（例如：2号凌晨3点前打卡的时间为1号，2号凌晨3点后打卡的时间为2号）',
  },
] as const;

/** The calendar's two day marks: light gradient top to bottom, and the dark single colour. */
export const PUNCH_DAY_MARKS = [
  {
    light: ['#FFDC84', '#FFB74D'],
    dark: '#B27F35',
    text: '表示当天学习任务已完成，未打卡，可以点击日期进行补打卡',
  },
  {
    light: ['#45DC94', '#3CD39B'],
    dark: '#2E8867',
    text: '表示学习过，当天任务已完成，已打卡',
  },
] as const;

const CLOSING_NOTE =
  '注：如果本地时间与服务器时间不一致时，将无法进行补打卡。请到系统时间设置，将其设为最新。';

/**
 * The pre-line setting is what turns the "\n" inside a rule's text into a visible line break; with
 * normal white space both sentences would run on.
 */
function RuleItem({ title, text }: { title: string; text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ marginBottom: 30 }} data-testid="punch-rule">
      <div style={textStyleCss(VnOtherTheme.size17(theme))}>{title}</div>
      <div
        data-testid="punch-rule-text"
        style={{
          ...textStyleCss(VnOtherTheme.size15(theme)),
          marginTop: 5,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The circle comes from a radius of 20 on a 40 by 40 box, and the 5 in it is a fixed sample day
 * number. A dark theme takes the mark's single colour, a light one its two-stop gradient.
 */
function DayMarkRow({ mark }: { mark: (typeof PUNCH_DAY_MARKS)[number] }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const style = VnOtherTheme.size15(theme);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
      <div
        data-testid="punch-day-mark"
        style={{
          ...textStyleCss(style),
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // A shade under the page colour: #323943 read 2.7:1 on the dark green mark.
          color: dark ? '#2B313A' : '#F4F7FA',
          background: dark
            ? mark.dark
            : `linear-gradient(to bottom, ${mark.light[0]}, ${mark.light[1]})`,
        }}
      >
        5
      </div>
      <div style={{ ...textStyleCss(style), flex: 1, marginLeft: 5 }}>{mark.text}</div>
    </div>
  );
}

/**
 * Calls no hook itself: it returns an element, so useAppTheme runs inside a component that React
 * renders.
 */
export function punchInfoView(): ReactNode {
  return <PunchInfoView />;
}

function PunchInfoView(): ReactNode {
  const theme = useAppTheme();
  return (
    <VnScaffold appBar={<VnAppBar title="什么是打卡" />}>
      <div
        data-content="punch-rules"
        style={{ height: '100%', overflowY: 'auto', padding: '20px 15px', boxSizing: 'border-box' }}
      >
        {PUNCH_RULES.map((rule) => (
          <RuleItem key={rule.title} title={rule.title} text={rule.text} />
        ))}
        {PUNCH_DAY_MARKS.map((mark) => (
          <DayMarkRow key={mark.text} mark={mark} />
        ))}
        <div style={textStyleCss(VnOtherTheme.size15(theme))}>{CLOSING_NOTE}</div>
      </div>
    </VnScaffold>
  );
}
