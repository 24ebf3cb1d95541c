/*
 * Shows an advertisement picture as a button with a close button over its corner, and passes both
 * taps on to the host. Following the link leaves the list's state alone, while closing also
 * removes the banner from it. A rejected host call goes to AsyncUtil.onError.
 */
import type { ReactNode } from 'react';
import { LexoraFlutterContainer } from '../../../../../../bridges/host_container/lexora_flutter_container';
import type { Dispatch } from '../../../../../../framework';
import type { CustomAdItem } from '../../../../../../models/ad';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { CourseListActionCreator } from './action';

const CLOSE_GLYPH = 0xe6b7;

/** The host follows the banner's link; a banner without the fields it needs is not handed over. */
function clickAd(ad: CustomAdItem): void {
  // Compared with null, not tested for truth, so that 0 or an empty string still passes.
  if (ad.mainId === null || ad.companyId === null || ad.skipLink === null) return;
  LexoraFlutterContainer.clickAd(ad.mainId, ad.companyId, ad.skipLink).catch(AsyncUtil.onError());
}

function closeAd(ad: CustomAdItem, dispatch: Dispatch): void {
  // Comes first and waits for nothing, so the banner goes away even when the fields for the host
  // are missing or its call fails.
  dispatch(CourseListActionCreator.didSetAd(null));
  if (ad.mainId === null || ad.updateTime === null) return;
  LexoraFlutterContainer.closeAd(ad.mainId, ad.updateTime).catch(AsyncUtil.onError());
}

/** The host's advertisement above the chips, with its close button. */
export function AdBanner(props: {
  ad: CustomAdItem;
  picLink: string;
  dispatch: Dispatch;
}): ReactNode {
  const { ad, dispatch } = props;
  // The close button lies beside the picture's button, not inside it, so a tap on it doesn't also
  // run clickAd.
  return (
    <div data-testid="course-ad" style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        className="vn-button"
        onClick={() => clickAd(ad)}
        style={{ display: 'block' }}
      >
        <img
          src={props.picLink}
          alt={ad.title ?? ''}
          draggable={false}
          style={{ display: 'block', maxWidth: '100%' }}
        />
      </button>
      <button
        type="button"
        className="vn-button"
        aria-label="关闭"
        data-testid="course-ad-close"
        onClick={() => closeAd(ad, dispatch)}
        style={{ position: 'absolute', top: 0, right: 0, padding: 6 }}
      >
        <AppIcon codePoint={CLOSE_GLYPH} size={20} color={0xffffffff} opacity={0.7} />
      </button>
    </div>
  );
}
