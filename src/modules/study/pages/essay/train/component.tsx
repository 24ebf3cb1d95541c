import { defineComponent } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import type { EssayTrainState } from './state';

/** The questions tab ("train"): a stand-in until the training questions are built. */
export const EssayTrainComponent = defineComponent<EssayTrainState>({
  view: (state) => <TrainPlaceholder count={state.essay?.questions?.length ?? 0} />,
});

function TrainPlaceholder({ count }: { count: number }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="essay-train"
      style={{ padding: 40, textAlign: 'center', color: cssColor(theme.hintColor) }}
    >
      {count} 道题
    </div>
  );
}
