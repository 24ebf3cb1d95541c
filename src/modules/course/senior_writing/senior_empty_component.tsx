import type { ReactNode } from 'react';
import { defineComponent } from '../../../framework';
import { useAppTheme } from '../../../provider/theme_scope';
import { cssColor } from '../../../res/color';

/** The empty space that ends a list of the senior course: full width, the page's background. */
export function SeniorEmptyComponent(props: { height: number }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="senior-empty"
      style={{
        flex: 'none',
        width: '100%',
        height: props.height,
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    />
  );
}

/** The spacer as a list row of the senior pages' adapters. */
export const SeniorEmptyRowComponent = defineComponent<{ height: number }>({
  view: (state) => <SeniorEmptyComponent height={state.height} />,
});
