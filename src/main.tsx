import { installBridge } from './bridges/channel/bridge';
import { createWebViewTransport } from './bridges/channel/web_view_transport';
import { LexoraFlutterContainer } from './bridges/host_container/lexora_flutter_container';
import { FlutterMonitor } from './bridges/monitor/flutter_monitor';
import { mountRoot } from './helpers/mount_root';
import { DebugUtil } from './utils/debug_util';

installBridge(createWebViewTransport());

FlutterMonitor.catchException(() => {
  const container = document.getElementById('root');
  if (!container) throw new Error('The module page has no #root element');
  LexoraFlutterContainer.registerCallback({
    setThemeMode: (mode) => {
      document.documentElement.dataset.themeMode = mode === 2 ? 'dark' : 'light';
      return null;
    },
  });
  mountRoot(container, <div />);
}, DebugUtil.debug);
