import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { AsyncUtil } from '../../../../utils/async_util';

/** The host's share page of a punch-in. */
export const PUNCH_SHARE_LINK = 'kavi://punch_share';
/** The host's grand-slam activity page. */
export const PUNCH_SLAM_LINK = 'kavi://punch_slam';

/** Opens a deep link or a web address through the host; nothing waits for it. */
export function pushActivity(url: string): void {
  LexoraFlutterContainer.doRoute(url).catch(AsyncUtil.onError());
}
