import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
// Not through KitImages, whose other pictures the shell does not need.
import girlCry from './images/girl_cry.svg?no-inline';
import { TapArea } from './tap_area';
import { VnAppBar } from './vn_app_bar';
import { VnScaffold } from './vn_scaffold';

export interface VnErrorWidgetProps {
  onRetry?: () => void;
  /** Puts the error page in a page frame with the kit app bar (and its back button). */
  showAppBar?: boolean;
}

/** The error page: a picture and a two-line hint; a tap anywhere runs `onRetry`. */
export function VnErrorWidget({ onRetry, showAppBar = false }: VnErrorWidgetProps): ReactNode {
  const theme = useAppTheme();
  const box = (
    <TapArea
      testId="error-page"
      content="error"
      onTap={() => onRetry?.()}
      style={{
        width: '100%',
        height: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={girlCry} alt="" width={160} height={160} draggable={false} />
      <div style={{ marginTop: 10, whiteSpace: 'pre-line', textAlign: 'center' }}>
        {'哎呀，程序出错了\n点击屏幕重新加载'}
      </div>
    </TapArea>
  );
  if (!showAppBar) return box;
  return (
    <VnScaffold appBar={<VnAppBar backgroundColor={theme.backgroundColor} elevation={0} />}>
      {box}
    </VnScaffold>
  );
}
