/*
 * Shows the statistics tab as a headed page with a fixed notice. RightComponent's view ignores its
 * state and renders RightView, which takes only the theme from its surroundings.
 */
import type { ReactNode } from 'react';
import { defineComponent } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { ListenHead } from '../../widget/listen_frame';
import type { RightState } from './state';

function RightView(): ReactNode {
  const theme = useAppTheme();
  return (
    <ListenHead title="学习统计">
      <div
        data-testid="listening-statistics-tab"
        style={{
          padding: 24,
          textAlign: 'center',
          ...textStyleCss(VnOtherTheme.size15Grey(theme)),
        }}
      >
        学习统计即将上线，敬请期待
      </div>
    </ListenHead>
  );
}

/** The statistics tab. */
export const RightComponent = defineComponent<RightState>({
  // Rendered as an element, so the theme hook runs inside RightView's own render and not in this
  // view function.
  view: () => <RightView />,
});
