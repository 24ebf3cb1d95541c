import { LexoraFlutterContainer } from '../../bridges/host_container/lexora_flutter_container';
import { DebugUtil } from '../../utils/debug_util';

export type NetworkType = 'wifi' | 'mobile' | 'ethernet' | 'none';

const KNOWN: readonly NetworkType[] = ['wifi', 'mobile', 'ethernet', 'none'];

/** The connection as the host reports it; a host that cannot tell counts as Wi-Fi. */
export async function checkNetworkType(): Promise<NetworkType> {
  try {
    const answer = await LexoraFlutterContainer.networkType();
    return KNOWN.find((type) => type === answer) ?? 'wifi';
  } catch (error) {
    DebugUtil.catchErr(error);
    return 'wifi';
  }
}
