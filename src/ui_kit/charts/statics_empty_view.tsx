import type { ReactNode } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { CommonColors } from '../../res/colors';
import { copyWith, textStyleCss } from '../../res/text_style';

function StaticsEmptyView(): ReactNode {
  const theme = useAppTheme();
  const color = CommonColors.hintGrey;
  return (
    <div
      data-testid="statics-empty"
      data-content="empty"
      style={{
        flex: '1 1 0',
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss(copyWith(theme.textTheme.bodyText2, { color })),
      }}
    >
      暂无数据哦~
    </div>
  );
}

/** The filler of a chart area without data; place it in a flex column or row. */
export function buildStaticsEmptyView(): ReactNode {
  return <StaticsEmptyView />;
}
