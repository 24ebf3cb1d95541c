/*
 * Draws one mnemonic as a card: a choice button on the left, then the optional condition, text,
 * picture and contributor row. It keeps no state of its own; taps become `onSelectItem`,
 * `onDelete` or `onEdit` actions carrying the item. Colours are worked out during rendering, so
 * they follow the dark flag. Pictures come from the file store when the item has a local path and
 * from the network otherwise.
 */
import type { ReactNode } from 'react';
import { type Dispatch, defineComponent } from '../../../../framework';
import type { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import { getMnemonicTypeName } from '../../../../models/study/mnemonic/mnemonic_type';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons/app_icon';
import { DarkModeWrap } from '../../../../ui_kit/dark_mode_wrap';
import { useNetworkImage } from '../../../../ui_kit/network_image_cache';
import { AttributeString } from '../../../../ui_kit/text/attribute_string';
import { WordMnemonicListActionCreator as A } from './action';
import { useStoreFileUrl } from './store_picture';

/**
 * Icon code points for AppIcon; they must match glyphs in the icon font it draws with.
 */
const CHOSEN = 0xe612;
const NOT_CHOSEN = 0xe611;

/** The text of a mnemonic without its markers. */
export function cellText(context: string): string {
  // The three-character marker goes first because it shares `#` with the others: '###^x' becomes
  // '^x', while removing '#^' first would leave '##x'. A normal text such as 'a#^b^#c###d' becomes
  // 'abcd'.
  return context.split('###').join('').split('#^').join('').split('^#').join('');
}

/**
 * Functions, so the colour is looked up at each render and not frozen when the module loads.
 */
const green = () => (CommonColors._isDark ? 0xff2e8867 : 0xff43c494);
const grey = () => CommonColors.hintGrey;
/** The kind tag's text on its dark fill #969EA4: the hint grey vanished there (1.08:1), this reads 3:1. */
const KIND_TEXT_DARK = 0xff4f4f4f;

/**
 * Mounted only for an item with a non-empty `picUrl`. The 290-wide box is drawn even before a
 * source is ready, and its height grows once the image appears.
 */
function CellPicture({ item }: { item: MnemonicItem }): ReactNode {
  const theme = useAppTheme();
  const local = useStoreFileUrl(item.localPicPath);
  // A local path switches the network lookup off by passing null; an empty `picUrl` is turned into
  // null as well.
  const remote = useNetworkImage(item.localPicPath ? null : item.picUrl || null);
  // Whichever hook has an address supplies the image; with neither, the box stays empty.
  const src = local ?? remote;
  return (
    <div data-testid="mnemonic-picture" style={{ marginTop: 15, width: 290, minHeight: 1 }}>
      {src
        ? DarkModeWrap.wrapImg(
            theme,
            <img src={src} alt="" width={290} style={{ display: 'block' }} />,
          )
        : null}
    </div>
  );
}

/**
 * Each part is left out when its value is empty, and the condition's presence decides the text's
 * top margin. The delete and edit buttons sit inside the contributor row, so they need both an
 * `author` and `canEdit`.
 */
function MnemonicCellView({
  item,
  dispatch,
}: {
  item: MnemonicItem;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  // Stripped before the emptiness test, so a context made only of markers, such as '###', draws no
  // text block.
  const text = cellText(item.context);
  return (
    <div
      data-testid="mnemonic-cell"
      data-chosen={item.isChoose ? 'true' : undefined}
      style={{
        margin: '10px 15px 0',
        padding: '0 15px 20px 0',
        borderRadius: 6,
        backgroundColor: cssColor(theme.cardColor),
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <button
        type="button"
        className="vn-button"
        aria-label={item.isChoose ? '已选择' : '选择这条助记'}
        onClick={() => dispatch(A.onSelectItem(item))}
        style={{ width: 40, padding: '17px 0', background: 'none', border: 0, flex: 'none' }}
      >
        <AppIcon
          codePoint={item.isChoose ? CHOSEN : NOT_CHOSEN}
          size={20}
          color={item.isChoose ? green() : CommonColors._isDark ? 0xff333333 : 0xffdddddd}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0, paddingTop: 17 }}>
        {item.helpCondition ? (
          <div style={{ fontSize: 16, fontWeight: 600 }}>{item.helpCondition}</div>
        ) : null}
        {text ? (
          <div style={{ marginTop: item.helpCondition ? 15 : 0 }}>
            <AttributeString text={text} style={{ fontSize: 15 }} />
          </div>
        ) : null}
        {item.picUrl ? <CellPicture item={item} /> : null}
        {item.author ? (
          <div
            style={{
              marginTop: 16,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span style={{ fontSize: 11, color: cssColor(grey()) }}>贡献者: {item.author}</span>
              <span
                data-testid="mnemonic-kind"
                style={{
                  width: 70,
                  height: 22,
                  borderRadius: 11,
                  backgroundColor: cssColor(CommonColors._isDark ? 0xff969ea4 : 0xffd8e3eb),
                  fontSize: 13,
                  color: cssColor(CommonColors._isDark ? KIND_TEXT_DARK : grey()),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {getMnemonicTypeName(item.type)}
              </span>
            </div>
            {item.canEdit ? (
              <div style={{ width: 73, display: 'flex', justifyContent: 'space-between' }}>
                <button
                  type="button"
                  className="vn-button"
                  onClick={() => dispatch(A.onDelete(item))}
                  style={link()}
                >
                  删除
                </button>
                <button
                  type="button"
                  className="vn-button"
                  onClick={() => dispatch(A.onEdit(item))}
                  style={link()}
                >
                  编辑
                </button>
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The shared look of the delete and edit buttons. It is declared below its use, which works
 * because it is called during rendering, after the whole module has run.
 */
const link = () => ({
  fontSize: 13,
  color: cssColor(green()),
  background: 'none',
  border: 0,
  padding: 0,
});

/** One entry of the word's mnemonics; every decision is the page's. */
export const WordMnemonicCellComponent = defineComponent<MnemonicItem>({
  // Joins the view to the framework: the item is the component's entire state, and `dispatch`
  // passes straight through to the buttons.
  view: (item, dispatch) => <MnemonicCellView item={item} dispatch={dispatch} />,
});
