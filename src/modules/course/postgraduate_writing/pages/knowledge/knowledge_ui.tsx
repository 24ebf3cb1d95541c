import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';

/** A content card of the knowledge tabs: the surface colour, corner radius 6, 15 inside. */
export function KnowledgeCard(props: {
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid={props.testId}
      style={{
        boxSizing: 'border-box',
        margin: 10,
        padding: 15,
        borderRadius: 6,
        backgroundColor: cssColor(theme.colorScheme.surface),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** The scroll view of a tab: it fills the tab and scrolls by itself. */
export function TabScroll(props: {
  children?: ReactNode;
  testId?: string;
  /** The content marker (`data-content`) of the tab's drawn data. */
  content?: string;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      data-content={props.content}
      style={{ height: '100%', width: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {props.children}
    </div>
  );
}
