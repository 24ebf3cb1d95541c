/*
 * Loads a course's details and picks what follows: store them for drawing, go straight on to
 * buying, close the page, or show the error page. A fetch request carries two flags that allow the
 * automatic steps, and the outcome goes back as an action, which the reducer turns into state.
 */
import { buildEffect, type Context } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { IntroduceActionCreator as A, type IntroduceAction } from './action';
import { BuyActionCreator } from './buy/buy_component';
import type { IntroduceState } from './state';

type Flags = { autoClose: boolean; auto2Buy: boolean };

async function fetchData(ctx: Context<IntroduceState>, flags: Flags): Promise<void> {
  const token = await NativeProps.getToken();
  const answer = await CommonService.getCourseIntroduce(
    ctx.state.productId ?? undefined,
    token ?? '',
  );
  const data = answer.data;
  // Details without what the page decides and draws by are an error, as a refusal is.
  if (answer.success !== true || !data || data.canBuy === null || data.name === null) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  if (data.canBuy && flags.auto2Buy) {
    ctx.dispatch(BuyActionCreator.onClickBuy());
    return;
  }
  // With `canBuy` false and `autoClose` set, the page closes and hands its opener `refresh: true`.
  if (!data.canBuy && flags.autoClose) {
    await KvRouter.close({ result: { refresh: true } });
    return;
  }
  ctx.dispatch(A.didFetchDataSuccess(data));
}

function startFetch(ctx: Context<IntroduceState>, flags: Flags): void {
  fetchData(ctx, flags).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
}

// No fetch shows the spinner again: a page show keeps the details, a retry the error page.
export const introduceEffect = buildEffect<IntroduceState, IntroduceAction | CommonActions>({
  'introduce/onFetchData': (action, ctx) => startFetch(ctx, action.payload),
  // Coming back to the page just renews the details; with a flag set, the return alone could open
  // buying or close the page.
  [CommonAction.onPageShow]: (_action, ctx) =>
    startFetch(ctx, { autoClose: false, auto2Buy: false }),
});
