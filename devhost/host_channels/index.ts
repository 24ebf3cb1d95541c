import { audioPlayerChannel } from './audio_player';
import { flutterMonitorChannel } from './flutter_monitor';
import { lexoraFlutterContainerChannel } from './lexora_flutter_container';
import { nativeDbChannel } from './native_db';
import { navigationChannel } from './navigation';
import { securityChannel } from './security';
import type { HostChannel } from './types';

/** Every channel the dev host serves; add yours here, one line each. */
export const hostChannels: HostChannel[] = [
  lexoraFlutterContainerChannel,
  flutterMonitorChannel,
  securityChannel,
  nativeDbChannel,
  navigationChannel,
  audioPlayerChannel,
];
