/*
 * Starts the module page: it installs the channel to the host, then builds the navigation and
 * mounts the React tree inside the monitor's error guard.
 */
import { installBridge } from './bridges/channel/bridge';
import { createWebViewTransport } from './bridges/channel/web_view_transport';
import { FlutterMonitor } from './bridges/monitor/flutter_monitor';
import { NavigationRoot } from './container/navigation_root';
import { startNavigation } from './container/start_navigation';
import { Initializer } from './helpers/initializer';
import { mountRoot } from './helpers/mount_root';
import { MyApp } from './helpers/my_app';
import { RouterHelper } from './helpers/router_helper';
import { DebugUtil } from './utils/debug_util';

// Comes before the guard and the navigation so that the channel is in place when they run.
installBridge(createWebViewTransport());

FlutterMonitor.catchException(() => {
  const container = document.getElementById('root');
  // Thrown inside the guarded callback, and it also narrows `container` to a real element for
  // `mountRoot`.
  if (!container) throw new Error('The module page has no #root element');
  const navigator = startNavigation(RouterHelper.getRouterFactory);
  Initializer.getInstance();
  mountRoot(container, <MyApp containerRoot={<NavigationRoot container={navigator} />} />);
}, DebugUtil.debug);
