/*
 * Loads the message list, clears expired messages and opens a message's link. Loading starts with
 * the page and again on onLoading, and takes the page number and size from the state. Each result
 * goes back as an action, and failed requests also show a snack bar. Clearing runs from the click
 * through a confirmation dialog to the server, and the state is told only after the server agrees.
 */
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { showVnDialog } from '../../../../ui_kit/vn_dialog';
import { AsyncUtil } from '../../../../utils/async_util';
import { UiUtil } from '../../../../utils/uiutils';
import { type HomeMessageAction, HomeMessageActionCreator } from './action';
import { expiredIdsOf } from './message_rows';
import { NO_MESSAGE_TEXT } from './reducer';
import type { HomeMessageState } from './state';

const SERVER_ERROR_TEXT = '服务器异常，请稍后再试';
const NO_TOKEN_TEXT = '消息列表获取失败，请先登录';

/** Asks for the state's next page of notices. */
async function getSource(ctx: Context<HomeMessageState>): Promise<void> {
  const t = await NativeProps.getToken();
  // Without a token no request is made; the list shows the login text in place of messages.
  if (!t) {
    ctx.dispatch(HomeMessageActionCreator.didFetchNoData(NO_TOKEN_TEXT));
    return;
  }
  const groupId = await LexoraFlutterContainer.bookGroupId;
  const channel = await NativeProps.getChannel();
  const appVersion = await NativeProps.getAppVersion();
  const { page, pageSize } = ctx.state;
  let list: Awaited<ReturnType<typeof CommonService.getNoticeBoardList>>;
  // Covers the request alone. A failure in the token, group or channel lookups above goes to the
  // handler in load, with no snack bar from here.
  try {
    list = await CommonService.getNoticeBoardList({
      t,
      groupId: groupId ?? undefined,
      version: '1',
      channel: channel ?? undefined,
      appVersion: appVersion ?? undefined,
      page,
      pageSize,
    });
  } catch {
    UiUtil.showSnackBar(SERVER_ERROR_TEXT);
    ctx.dispatch(HomeMessageActionCreator.didFetchDataError());
    return;
  }
  // An empty answer means "no messages" on page 1 only. On page 3, say, it is passed on as an
  // empty list, so the rows already shown are not replaced by the no-data text.
  if (list.length === 0 && page === 1) {
    ctx.dispatch(HomeMessageActionCreator.didFetchNoData(NO_MESSAGE_TEXT));
  } else {
    ctx.dispatch(HomeMessageActionCreator.didLoading(list));
  }
}

async function deleteMessage(ctx: Context<HomeMessageState>, noticeIds: string): Promise<void> {
  const t = await NativeProps.getToken();
  if (!t) return;
  let answer: Awaited<ReturnType<typeof CommonService.bartchChangeNoticeStatus>>;
  try {
    answer = await CommonService.bartchChangeNoticeStatus({ t, noticeIds, status: '2' });
  } catch {
    UiUtil.showSnackBar(SERVER_ERROR_TEXT);
    return;
  }
  // A request that went through can still be refused, and then the rows stay and the server's own
  // message is shown.
  if (answer.success) {
    ctx.dispatch(HomeMessageActionCreator.didClickRightNavgationItem());
    UiUtil.showSnackBar('清除过期消息成功');
  } else {
    UiUtil.showSnackBar(answer.message ?? '');
  }
}

/**
 * Lifecycle handlers do not wait for the load, so a rejection has to be caught here.
 */
const load = (ctx: Context<HomeMessageState>) => {
  getSource(ctx).catch(AsyncUtil.onError());
};

export const homeMessageEffect = buildEffect<HomeMessageState, HomeMessageAction>({
  [Lifecycle.initState]: (_action, ctx) => load(ctx),
  'home_message/onLoading': (_action, ctx) => load(ctx),
  'home_message/onClickBack': () => {
    KvRouter.close().catch(AsyncUtil.onError());
  },
  'home_message/onClickRightNavgationItem': (_action, ctx) => {
    const rows = ctx.state.displayItems;
    // An empty list ignores the click without a tip.
    if (rows.length === 0) return;
    const noticeIds = expiredIdsOf(rows);
    // Rows exist but none has expired: a tip is shown and no dialog opens.
    if (noticeIds === '') {
      UiUtil.showSnackBar('没有过期消息哦~');
      return;
    }
    showVnDialog(ctx.overlays, {
      content: '确认清除失效消息?',
      confirmText: '确认',
      cancelText: '取消',
      dismissible: true,
      autoDismiss: true,
      // Uses the ids collected before the dialog opened, so a change to the list in the meantime
      // does not alter what is deleted.
      onConfirm: () => {
        deleteMessage(ctx, noticeIds).catch(AsyncUtil.onError());
      },
    });
  },
  'home_message/onSelectCell': ({ payload }) => {
    // A message without a link does nothing when tapped.
    if (payload.buttonUrl)
      void LexoraFlutterContainer.doRoute(payload.buttonUrl).catch(AsyncUtil.onError());
  },
});
