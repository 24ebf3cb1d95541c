/*
 * Draws the punch calendar page as layers: a plain ground, a coloured band with pictures, a
 * see-through scaffold with the bar and the scrolling calendar, and a bar of figures at the
 * bottom. Each part reads the page state it is given and reports taps by dispatching page actions;
 * none changes the state itself. The month or year view is built through the view service as a
 * component of its own, so it can stay as drawn while the bar and the figures change. Another
 * user's calendar gets fewer bar buttons.
 */
import { memo, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../utils/uiutils';
import type { PunchCalendarBottomData } from '../../models/punch_calendar/punch_calendar_bottom_data';
import { PunchCalendarActionCreator } from './action';
import { useHeaderColor } from './calendar_header';
import { PUNCH_ASSETS, PunchCalendarImages } from './images/punch_calendar_images';
import type { PunchCalendarSlot, PunchCalendarState } from './state';

/**
 * Code points handed to `AppIcon`; they have to match the glyphs of the icon set it draws from.
 */
const INFO_GLYPH = 58905;
const MONTH_SWITCH_GLYPH = 58901;
const YEAR_SWITCH_GLYPH = 58904;
const SHARE_GLYPH = 58899;
/**
 * Shared by the picture button, its image and the blank placeholder in `Figure`, so a column keeps
 * its height with or without a picture.
 */
const PICTURE_HEIGHT = 40;
/** The height of the coloured band behind the bar and the calendar's header. */
const BAND_HEIGHT = 230;

function Background(): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  // The left and right ends of the gradient, in that order.
  const band = dark ? ['#2D343E', '#22282C'] : ['#45DC94', '#3CD39B'];
  // Spread into both pictures, which fade to 0.7 on the dark band. The band's hidden overflow cuts
  // off whatever part of them reaches below its 230 pixels.
  const dim = { opacity: dark ? 0.7 : 1 };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'relative',
          height: BAND_HEIGHT,
          background: `linear-gradient(to right, ${band[0]}, ${band[1]})`,
          overflow: 'hidden',
        }}
      >
        <img
          src={PunchCalendarImages.punchBgCircle}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, ...dim }}
        />
        <img
          src={PunchCalendarImages.punchBgCalendar}
          alt=""
          style={{ position: 'absolute', right: 0, top: 40, ...dim }}
        />
      </div>
    </div>
  );
}

/**
 * The label becomes the button's accessible name, needed because the pictures passed as children
 * have an empty `alt`.
 */
function BarButton(props: { label: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      className="vn-button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: '100%' }}
    >
      {props.children}
    </button>
  );
}

function AppBar(props: { state: PunchCalendarState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  const white = useHeaderColor();
  // Repairing and sharing are offered on the learner's own calendar alone; with a token set, the
  // bar holds just the view switch.
  const own = !state.isOtherPeople;
  // The order of the pushes is the order handed to the bar: repair card, view switch, share.
  const actions: ReactNode[] = [];
  if (own) {
    actions.push(
      <BarButton
        label="补签卡"
        onTap={() => dispatch(PunchCalendarActionCreator.onTapRepairCard())}
      >
        <span style={{ position: 'relative', display: 'flex' }}>
          <img src={PunchCalendarImages.punchRepairCard} alt="" draggable={false} />
          <span
            data-testid="repair-card-badge"
            style={{
              position: 'absolute',
              right: -8,
              top: -6,
              minWidth: 16,
              padding: '0 4px',
              borderRadius: 8,
              fontSize: 10,
              lineHeight: '16px',
              textAlign: 'center',
              color: '#fff',
              backgroundColor: cssColor(theme.colorScheme.secondary),
            }}
          >
            {state.repairCardCount}
          </span>
        </span>
      </BarButton>,
    );
  }
  // The label names the view a tap leads to, while the glyph is picked by the view now shown: with
  // the year view open the label reads "月视图". The tap carries no target, so whoever handles the
  // action has to work it out from the state.
  actions.push(
    <BarButton
      label={state.showYearCalendar ? '月视图' : '年视图'}
      onTap={() => dispatch(PunchCalendarActionCreator.onTapNavgationItemChangeCalendar())}
    >
      <AppIcon
        codePoint={state.showYearCalendar ? YEAR_SWITCH_GLYPH : MONTH_SWITCH_GLYPH}
        size={22}
        color={white}
      />
    </BarButton>,
  );
  if (own) {
    actions.push(
      <BarButton
        label="分享"
        onTap={() => dispatch(PunchCalendarActionCreator.onTapNavgationItemShare())}
      >
        <AppIcon codePoint={SHARE_GLYPH} size={22} color={white} />
      </BarButton>,
    );
  }
  // The bar's colour has zero alpha and no elevation, so the band behind it shows through. The
  // title is itself a button with its own action, and the info icon sits inside it to share the
  // tap area.
  return (
    <VnAppBar
      elevation={0}
      backgroundColor={0x00000000}
      leadingColors={white}
      centerTitle={false}
      titleSpacing={0}
      title={
        <button
          type="button"
          className="vn-button"
          data-testid="punch-rules-title"
          onClick={() => dispatch(PunchCalendarActionCreator.onTapPunchCalendarResult())}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            fontSize: 18,
            color: cssColor(white),
          }}
        >
          打卡日历
          <AppIcon codePoint={INFO_GLYPH} size={16} color={white} />
        </button>
      }
      actions={actions}
    />
  );
}

/**
 * One column of the bottom bar: picture, value, title. Only the picture is tappable, and its
 * action carries `data.type` so the handler can tell the figures apart. Without a picture the
 * column has no button at all.
 */
function Figure(props: {
  data: PunchCalendarBottomData;
  picture: string | null;
  dispatch: Dispatch;
  /**
   * The growing column takes the width the others leave; columns without it stay as wide as their
   * content.
   */
  grow?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const { data, picture } = props;
  // A missing value is shown as 0, so the figure is never blank.
  return (
    <div
      data-testid="punch-figure"
      data-title={data.title}
      style={{
        flex: props.grow ? 1 : 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: '0 15px',
      }}
    >
      {picture ? (
        <button
          type="button"
          className="vn-button"
          aria-label={data.title}
          onClick={() =>
            props.dispatch(PunchCalendarActionCreator.onTapBottomBarItemAction(data.type))
          }
          style={{ height: PICTURE_HEIGHT, padding: 0, display: 'flex' }}
        >
          <img src={picture} alt="" height={PICTURE_HEIGHT} draggable={false} />
        </button>
      ) : (
        <div style={{ height: PICTURE_HEIGHT }} />
      )}
      <div data-testid="punch-figure-value" style={{ fontSize: 22, fontWeight: 600 }}>
        {String(data.value ?? 0)}
      </div>
      <div style={textStyleCss(VnOtherTheme.size12(theme))}>
        <span style={{ color: cssColor(theme.hintColor) }}>{data.title}</span>
      </div>
    </div>
  );
}

/**
 * Places the three figures by position, not by type: the first is drawn without a picture, the
 * second with the activity's and the third with its own. Reordering `bottomDatas` would therefore
 * put the pictures over the wrong figures.
 */
function BottomBar(props: { state: PunchCalendarState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { bottomDatas, punchItem } = props.state;
  // With fewer than three entries, as in a new page state whose list is empty, nothing is drawn.
  // The check also backs the cast below, since a length test does not turn a plain array type into
  // a tuple. Entries past the third are ignored.
  if (bottomDatas.length < 3) return null;
  const [registered, punched, longest] = bottomDatas as [
    PunchCalendarBottomData,
    PunchCalendarBottomData,
    PunchCalendarBottomData,
  ];
  // An icon is first looked up as a key of `PUNCH_ASSETS`; if it is not there, the string itself
  // is used as the image source. An empty or missing icon gives null, which `Figure` draws as a
  // blank space.
  const assetOf = (data: PunchCalendarBottomData) =>
    data.icon ? (PUNCH_ASSETS[data.icon] ?? data.icon) : null;
  // The activity's picture stands over the punched days while an activity leads somewhere.
  const activityPicture =
    punched.icon && punchItem ? (punchItem.punchPicUrl ?? assetOf(punched)) : null;
  // The bottom padding grows by the device's safe-area inset, with 0px as the fallback, so the
  // figures stay above a home indicator.
  return (
    <div
      data-testid="punch-bottom-bar"
      data-content="punch-figures"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'flex-end',
        padding: '10px 0 calc(12px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: cssColor(theme.colorScheme.surface),
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <Figure data={registered} picture={null} dispatch={props.dispatch} />
      <Figure data={punched} picture={activityPicture} dispatch={props.dispatch} grow />
      <Figure data={longest} picture={assetOf(longest)} dispatch={props.dispatch} />
    </div>
  );
}

/**
 * The shown calendar view. It draws from its own state, so a change of the page elsewhere
 * (the figures' activity, the badge) leaves it as it is.
 */
const CalendarView = memo(function CalendarView(props: {
  /**
   * `memo` compares these two props by identity. A new page state alone does not render this
   * again; a flipped flag or a different service object does. Passing the page state in as a prop
   * would undo that.
   */
  year: boolean;
  viewService: ViewService<PunchCalendarSlot>;
}): ReactNode {
  return props.viewService.buildComponent(props.year ? 'year' : 'month');
});

/**
 * Needs the 'month' and 'year' slots to be registered with the service, as one of them is asked
 * for by name on every build.
 */
export function punchCalendarView(
  state: PunchCalendarState,
  dispatch: Dispatch,
  viewService: ViewService<PunchCalendarSlot>,
): ReactNode {
  // The layers are positioned without a z-index, so their order here is their stacking order: the
  // ground must come first and the bottom bar last. The scaffold's background is 0, fully
  // transparent, or it would cover the band. Only the calendar scrolls; the bar and the figures
  // stay in place.
  return (
    <div data-testid="punch-calendar" style={{ position: 'relative', height: '100%' }}>
      <PageGround />
      <Background />
      <div style={{ position: 'absolute', inset: 0 }}>
        <VnScaffold appBar={<AppBar state={state} dispatch={dispatch} />} backgroundColor={0}>
          <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <CalendarView year={state.showYearCalendar} viewService={viewService} />
          </div>
        </VnScaffold>
      </div>
      <BottomBar state={state} dispatch={dispatch} />
    </div>
  );
}

/** The page's grey ground under the band; the shared picture takes its colour from it. */
function PageGround(): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
      }}
    />
  );
}
