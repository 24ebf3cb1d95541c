import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';

/** A page frame: the app bar on top, the body filling the rest, on the page background. */
export function VnScaffold(props: {
  appBar?: ReactNode;
  backgroundColor?: Color;
  children?: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(props.backgroundColor ?? theme.scaffoldBackgroundColor),
      }}
    >
      {props.appBar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
