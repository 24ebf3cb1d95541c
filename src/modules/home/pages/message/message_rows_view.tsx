/*
 * Draws the two kinds of row in the message list: a centred date line and a notice card. The
 * page's adapter picks one of the two exported components per row and hands it the item as its
 * whole state. Neither changes the item; a tap on a card only dispatches an action carrying it, so
 * following the link is left to the action's handler.
 */
import type { ReactNode } from 'react';
import { defineComponent } from '../../../../framework';
import {
  MESSAGE_ACTIVE,
  MESSAGE_EXPIRED,
  MESSAGE_PICTURE,
  type MessageItem,
} from '../../../../models/home/message_item';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { DarkModeWrap } from '../../../../ui_kit/dark_mode_wrap';
import { TapArea } from '../../../../ui_kit/tap_area';
import { OneLineText } from '../../../../ui_kit/text/one_line_text';
import { VnCard } from '../../../../ui_kit/vn_card';
import { UiUtil } from '../../../../utils/uiutils';
import { HomeMessageActionCreator } from './action';

/**
 * The fixed height of 46 also serves as the gap between two dates, since the card above it drops
 * its own bottom margin.
 */
function MessageHeader({ item }: { item: MessageItem }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="message-date"
      style={{
        height: 46,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss(VnOtherTheme.size11Grey(theme)),
      }}
    >
      {item.dateTitle}
    </div>
  );
}

/**
 * The status decides the foot of the card. A null status leaves out both the thin line and the
 * foot; an active notice shows its button text unless that is empty; an expired one shows a faded
 * label instead. The bottom margin is 20, or 0 when `isLastOfDate` is set, because a date header
 * follows and brings its own space.
 */
function MessageCell(props: { item: MessageItem; onTap: () => void }): ReactNode {
  const { item } = props;
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  // Governs both the image and the 15 pixels under the text. A picture notice without `headPic`
  // keeps that padding but draws no image.
  const picture = item.showType === MESSAGE_PICTURE;
  const card = (
    <VnCard
      padding={{ left: 15, right: 15, top: 13, bottom: 0 }}
      margin={{ left: 0, right: 0, top: 0, bottom: item.isLastOfDate ? 0 : 20 }}
    >
      {picture && item.headPic && (
        <div style={{ marginBottom: 15 }}>
          {DarkModeWrap.wrapImg(
            theme,
            <img
              src={item.headPic}
              alt=""
              draggable={false}
              style={{ width: '100%', display: 'block' }}
            />,
          )}
        </div>
      )}
      <div
        style={{
          ...textStyleCss(VnOtherTheme.size15(theme)),
          lineHeight: 2,
          whiteSpace: 'pre-wrap',
          paddingBottom: picture ? 15 : 0,
        }}
      >
        {item.content}
      </div>
      {item.status !== null && (
        <>
          <div
            style={{
              marginTop: 15,
              height: 0.5,
              backgroundColor: dark ? '#333333' : '#D8E3EB',
            }}
          />
          <div
            style={{
              height: 47,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            {item.status === MESSAGE_ACTIVE && item.buttonTxt !== '' && (
              <OneLineText
                text={item.buttonTxt}
                style={textStyleCss(VnOtherTheme.size15Green(theme))}
              />
            )}
            {item.status === MESSAGE_EXPIRED && (
              <span
                data-faded="true"
                style={{ fontSize: 15, color: cssColor(dark ? 0xff666666 : 0xffdddddd) }}
              >
                失效
              </span>
            )}
          </div>
        </>
      )}
    </VnCard>
  );
  // The whole card is the tap target; the button text has no handler of its own. Notices that are
  // not tappable are drawn without the tap area, so a click on them dispatches nothing. A null id
  // becomes an empty `data-id`.
  return (
    <div data-testid="message-cell" data-id={item.id ?? ''}>
      {item.isTappable ? <TapArea onTap={props.onTap}>{card}</TapArea> : card}
    </div>
  );
}

export const MessageHeaderComponent = defineComponent<MessageItem>({
  view: (item) => <MessageHeader item={item} />,
});

export const MessageCellComponent = defineComponent<MessageItem>({
  view: (item, dispatch) => (
    <MessageCell
      item={item}
      onTap={() => dispatch(HomeMessageActionCreator.onSelectCellAction(item))}
    />
  ),
});
