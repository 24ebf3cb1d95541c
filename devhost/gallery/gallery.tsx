/*
 * Puts the kit's widgets on one scrolling page, with buttons that open its dialogs, sheets, popups
 * and toasts. Gallery turns the current theme mode into a theme and wraps the page in AppView and
 * OverlayHost; GalleryBody sits inside both, because it asks for the overlay stack that the popups
 * are opened on. The switch in the app bar calls the theme provider, and the change comes back to
 * Gallery through its theme hooks. Parts that need state of their own, such as loading more rows
 * or measuring a size, are small components at the end, and the chart, audio, listening and text
 * sections come from neighbouring modules.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { AppView } from '../../src/helpers/app_view';
import { useThemeMode, useThemeProviderOf, useThemeRevision } from '../../src/provider/theme_scope';
import { cssColor } from '../../src/res/color';
import { CommonColors } from '../../src/res/colors';
import { getAppTheme } from '../../src/res/theme';
import {
  VnGreenCornerButton,
  VnGreyCornerButton,
  VnRedCornerButton,
  VnWhiteCornerButton,
  VnWhiteRectButton,
  VnYellowCornerButton,
  VnYellowRectButton,
} from '../../src/ui_kit/corner_buttons';
import { DarkModeWrap } from '../../src/ui_kit/dark_mode_wrap';
import {
  GradientText,
  GrammarHeader,
  RoundRectangleIcon,
  TextIndicator,
} from '../../src/ui_kit/decorations';
import { buildEmpty, templateMiddlePage } from '../../src/ui_kit/empty_and_interstitial';
import { EvaluationStar } from '../../src/ui_kit/evaluation_star';
import { KitImages } from '../../src/ui_kit/images/kit_images';
import { insetsAll } from '../../src/ui_kit/insets';
import { KvRefreshIndicator } from '../../src/ui_kit/kv_refresh_indicator';
import { Loading } from '../../src/ui_kit/loading';
import { LoadingDialog } from '../../src/ui_kit/loading_dialog';
import { LoadingState } from '../../src/ui_kit/loading_state';
import { LoadingWrap } from '../../src/ui_kit/loading_wrap';
import { useOverlayStack } from '../../src/ui_kit/overlay';
import { showPopupWindow } from '../../src/ui_kit/popup_window';
import { ProgressView } from '../../src/ui_kit/progress_view';
import { RefreshController } from '../../src/ui_kit/refresh_controller';
import { showVnBottomSheetDialog, showVnTopSheetDialog } from '../../src/ui_kit/sheet_dialogs';
import { SizeReportingWidget } from '../../src/ui_kit/size_reporting_widget';
import {
  FlipCardAnimation,
  HexagonWidget,
  ImageGroupAnimation,
} from '../../src/ui_kit/small_animations';
import { VnTabBar } from '../../src/ui_kit/tab_bar';
import { TabBarSegmentController } from '../../src/ui_kit/tab_bar_segment_controller';
import { TabController } from '../../src/ui_kit/tab_controller';
import { TriangleTabIndicator } from '../../src/ui_kit/tab_indicators';
import { OverlayHost } from '../../src/ui_kit/testing/overlay_host';
import { Toast } from '../../src/ui_kit/toast';
import { VnAppBar } from '../../src/ui_kit/vn_app_bar';
import { VnCard } from '../../src/ui_kit/vn_card';
import { showVnDialog, VnDialog } from '../../src/ui_kit/vn_dialog';
import { GradientColorType, VnGradientButton } from '../../src/ui_kit/vn_gradient_button';
import { VnSwitch } from '../../src/ui_kit/vn_switch';
import { UiUtil } from '../../src/utils/uiutils';
import { AudioSections } from './audio_sections';
import { ChartSections } from './chart_sections';
import { row, Section } from './gallery_section';
import { ListeningSections } from './listening_sections';
import { TextSections } from './text_sections';

/** Every widget of the kit on one scrolling page, in the theme mode of the switch. */
export function Gallery(): ReactNode {
  // Used solely as a memo dependency: it lets the theme be rebuilt when the theme changes while
  // the mode stays the same.
  const revision = useThemeRevision();
  const mode = useThemeMode();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new theme on every theme change
  const theme = useMemo(() => getAppTheme({ isDarkMode: mode === 'dark' }), [mode, revision]);
  // No mode means nothing to draw yet. The check stands after the hooks because React needs them
  // to run in the same order on every render; the theme computed for a null mode is the light one
  // and is dropped here.
  if (mode === null) return null;
  // The order of nesting matters: GalleryBody has to be below OverlayHost for its useOverlayStack
  // call. The inner box is the page's scroller, and its data-theme attribute exposes the mode in
  // the DOM.
  return (
    <AppView theme={theme}>
      <OverlayHost>
        <div data-testid="gallery" data-theme={mode} style={{ height: '100vh', overflowY: 'auto' }}>
          <GalleryBody />
        </div>
      </OverlayHost>
    </AppView>
  );
}

/**
 * Separate from Gallery because its hooks read what Gallery provides; called in Gallery itself
 * they would look above AppView and OverlayHost.
 */
function GalleryBody(): ReactNode {
  // May be absent, so the switch calls it with ?. and then does nothing.
  const provider = useThemeProviderOf();
  // Handed to every dialog, sheet, popup and loading call below that takes an overlay stack.
  // Toasts and the snack bar are called without it.
  const overlays = useOverlayStack();
  // Points at the span around the hint button, which is the element the popup is placed against.
  const hintRef = useRef<HTMLSpanElement>(null);
  // Read from CommonColors on each render. It sets the switch's position and the theme passed to
  // DarkModeWrap, so the two agree.
  const dark = CommonColors._isDark;
  // Handlers of () => undefined keep a button enabled without an effect; the button labelled "不可用"
  // is the one given no handler. The inline VnDialog sits in a positioned box of fixed height, so
  // it takes its place in the page without the overlay stack. The tab pages fill a box of 360 and
  // scroll their 40 rows inside it, apart from the page's own scrolling.
  return (
    <>
      <VnAppBar
        title="UI kit"
        leadingAction={() => void Toast.toast('返回')}
        actions={[
          <VnSwitch
            key="mode"
            label="dark mode"
            value={dark}
            onChanged={() => provider?.switchTheme()}
          />,
          <div key="gap" style={{ width: 12 }} />,
        ]}
      />
      <Section id="load_states" title="加载状态">
        <div style={{ ...row, flexWrap: 'nowrap' }}>
          {[LoadingState.isLoading, LoadingState.error].map((state) => (
            <VnCard key={state} height={240} style={{ flex: 1, overflow: 'hidden' }}>
              <LoadingWrap
                loadingState={state}
                contentBuilder={() => null}
                onRetry={() => void Toast.toast('重新加载')}
              />
            </VnCard>
          ))}
        </div>
        <div style={{ ...row, marginTop: 8 }}>
          <Loading />
          <Loading color={0xffffc94a} strokeWidth={2} text="稍等" />
          <VnGreenCornerButton
            small
            onPressed={() => {
              // The overlay stack is needed to show the dialog but not to hide it: hideLoading
              // takes no argument, so LoadingDialog itself has to know what is open.
              LoadingDialog.showLoading(overlays);
              // Stands in for real work: the dialog is closed by time alone, 1.5 s after the tap.
              setTimeout(() => LoadingDialog.hideLoading(), 1500);
            }}
          >
            加载弹窗
          </VnGreenCornerButton>
        </div>
      </Section>

      <Section id="dialogs" title="对话框" bare>
        <div style={{ position: 'relative', height: 250 }}>
          <VnDialog
            title="提示"
            content="确定要清除本地的学习记录吗？"
            showCancel
            orientation="landscape"
          />
        </div>
        <div style={{ ...row, padding: '0 16px' }}>
          <VnGreenCornerButton
            small
            onPressed={() =>
              showVnDialog(overlays, {
                title: '完成练习',
                content: '本组内容已全部完成，去复习一下吧。',
                showCancel: true,
                autoDismiss: true,
                // The void operator drops the toast's result, so the handler returns nothing to
                // the dialog.
                onConfirm: () => void Toast.toast('确定'),
              })
            }
          >
            竖排按钮
          </VnGreenCornerButton>
          <VnYellowCornerButton
            small
            text="顶部图片"
            onPressed={() =>
              showVnDialog(overlays, {
                topImage: {
                  height: 96,
                  child: <img src={KitImages.girlCry} alt="" width={96} height={96} />,
                },
                title: '网络开小差了',
                content: '请检查网络后再试一次',
                dismissible: true,
                autoDismiss: true,
              })
            }
          />
          <VnWhiteCornerButton
            text="底部弹层"
            padding={{ left: 12, top: 6, right: 12, bottom: 6 }}
            onPressed={() =>
              showVnBottomSheetDialog(
                <div style={{ padding: '0 16px 24px' }}>
                  {['议论文', '书信', '图表作文'].map((name) => (
                    <div key={name} style={{ padding: '12px 0' }}>
                      {name}
                    </div>
                  ))}
                </div>,
                overlays,
                <span style={{ width: 16 }} />,
                <b>选择文体</b>,
              )
            }
          />
          <VnWhiteRectButton
            text="顶部面板"
            padding={{ left: 12, top: 6, right: 12, bottom: 6 }}
            onPressed={() =>
              showVnTopSheetDialog(
                <VnCard padding={insetsAll(16)}>从顶部落下的面板，点下方空白处关闭</VnCard>,
                overlays,
                56,
              )
            }
          />
          <span ref={hintRef} style={{ display: 'inline-flex' }}>
            <VnWhiteRectButton
              text="提示气泡"
              padding={{ left: 12, top: 6, right: 12, bottom: 6 }}
              onPressed={() => {
                // The ref is null while the span is not mounted, and the popup needs a real
                // element to be placed against. The offset moves it 30 along y and leaves x alone.
                if (hintRef.current)
                  showPopupWindow(overlays, hintRef.current, <span>长按单词可以查看释义</span>, {
                    x: 0,
                    y: 30,
                  });
              }}
            />
          </span>
          <VnWhiteRectButton
            text="Toast"
            padding={{ left: 12, top: 6, right: 12, bottom: 6 }}
            onPressed={() => void Toast.toast('已保存到相册')}
          />
          <VnWhiteRectButton
            text="Snack bar"
            padding={{ left: 12, top: 6, right: 12, bottom: 6 }}
            onPressed={() => UiUtil.showSnackBar('已加入生词本', { duration: 3000 })}
          />
        </div>
      </Section>

      <Section id="buttons" title="按钮">
        <div style={row}>
          <VnGreenCornerButton onPressed={() => undefined}>开始学习</VnGreenCornerButton>
          <VnGreenCornerButton small onPressed={() => undefined}>
            小按钮
          </VnGreenCornerButton>
          <VnWhiteCornerButton text="取消" onPressed={() => undefined} />
          <VnYellowCornerButton text="复习" onPressed={() => undefined} />
          <VnRedCornerButton text="删除" onPressed={() => undefined} />
          <VnGreyCornerButton text="稍后" onPressed={() => undefined} />
          <VnWhiteRectButton text="方形" onPressed={() => undefined} />
          <VnYellowRectButton text="黄色" onPressed={() => undefined} />
          <VnGreenCornerButton>不可用</VnGreenCornerButton>
        </div>
      </Section>

      <Section id="gradient" title="渐变按钮" bare>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <VnGradientButton
            colorType={GradientColorType.green}
            onTap={() => void Toast.toast('继续')}
          >
            <span style={{ color: '#fff' }}>继续</span>
          </VnGradientButton>
          <VnGradientButton colorType={GradientColorType.white}>
            <span style={{ color: cssColor(0xff45dc94) }}>换一组</span>
          </VnGradientButton>
        </div>
      </Section>

      <Section id="card_progress" title="卡片、开关和进度条">
        <VnCard padding={insetsAll(16)}>
          <div style={{ ...row, justifyContent: 'space-between' }}>
            <span>每日提醒</span>
            <VnSwitch value label="每日提醒" onChanged={() => undefined} />
          </div>
          <div data-testid="progress-half" style={{ marginTop: 12 }}>
            <ProgressView value={0.5} progressGradient={{ colors: [0xff45dc94, 0xff3cd39b] }} />
          </div>
          <div style={{ marginTop: 12 }}>
            <ProgressView value={0.3} rightValue={0.2} rightProgressColor={0xfffa4751} height={8} />
          </div>
        </VnCard>
      </Section>

      <Section id="load_more" title="加载更多">
        <VnCard height={220} style={{ overflow: 'hidden' }}>
          <LoadMoreDemo />
        </VnCard>
      </Section>

      <Section id="tabs" title="分页" bare>
        <div data-testid="tab-page" style={{ height: 360 }}>
          <TabBarSegmentController
            title="知识库"
            tabTitles={['模板句', '逻辑词', '高阶替换']}
            pages={['模板句', '逻辑词', '高阶替换'].map((name) => (
              <div
                key={name}
                data-testid={`tab-list-${name}`}
                style={{ height: '100%', overflowY: 'auto' }}
              >
                {Array.from({ length: 40 }, (_, i) => `${name} ${i + 1}`).map((label) => (
                  <div key={label} style={{ padding: '10px 16px' }}>
                    {label}
                  </div>
                ))}
              </div>
            ))}
            onChanged={(index) => void Toast.toast(`第 ${index + 1} 页`)}
          />
        </div>
        <TriangleTabsDemo />
      </Section>

      <Section id="decorations" title="装饰">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <GrammarHeader title="时态" />
          <TextIndicator text="请翻译下面的句子" />
          <div style={row}>
            <RoundRectangleIcon
              icon={0xe698}
              size={28}
              radius={6}
              iconColor={0xffffffff}
              backgroundColor={0xff45dc94}
            />
            <RoundRectangleIcon
              icon={0xe697}
              size={28}
              radius={6}
              iconColor={0xffffffff}
              backgroundColor={0xff6e9aff}
            />
            <GradientText
              text="听力满分"
              style={{ fontSize: 24, fontWeight: 700 }}
              gradient={{ colors: [0xffffc94a, 0xfffa4751] }}
            />
            <HexagonWidget
              color={0xffffc94a}
              image={<span style={{ color: '#fff', fontWeight: 700 }}>3</span>}
            />
            <ImageGroupAnimation width={60} height={40} />
          </div>
          <EvaluationStar value={3.5} />
          <div style={row}>
            <FlipCardAnimation
              front={<VnCard padding={insetsAll(16)}>正面：abandon</VnCard>}
              back={<VnCard padding={insetsAll(16)}>背面：放弃</VnCard>}
            />
            <SizeDemo />
          </div>
          {DarkModeWrap.wrapImg(
            getAppTheme({ isDarkMode: dark }),
            <img src={KitImages.courseOrderEmpty} alt="" width={80} height={65} />,
          )}
          <VnCard height={220}>{buildEmpty()}</VnCard>
          <InterstitialDemo />
        </div>
      </Section>
      <ChartSections />
      <AudioSections />
      <ListeningSections />
      <TextSections />
    </>
  );
}

/**
 * Simulates paging: each request adds six rows after 0.8 s until the controller is told that there
 * is no more data.
 */
function LoadMoreDemo(): ReactNode {
  // The initialiser function runs once, so the indicator keeps the same controller. A plain new in
  // the body would make another on each render and lose the loading state.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(8);
  return (
    <KvRefreshIndicator
      refreshController={controller}
      loadMoreEnabled
      onLoadMore={() =>
        setTimeout(() => {
          // Adds to the latest count and not to the one this callback closed over, so a render
          // during the wait loses no rows.
          setRows((n) => n + 6);
          // Here rows is still the count from the render that created the callback, before the six
          // were added. The first load sees 8, grows the list to 14 and reports completion; the
          // next sees 14, grows it to 20 and reports the end. One of the two calls has to follow
          // each load, since the controller learns the outcome from them.
          if (rows >= 14) controller.loadNoData();
          else controller.loadComplete();
        }, 800)
      }
    >
      {Array.from({ length: rows }, (_, i) => `第 ${i + 1} 条消息`).map((label) => (
        <div key={label} style={{ padding: '10px 16px' }}>
          {label}
        </div>
      ))}
    </KvRefreshIndicator>
  );
}

/**
 * Shows the tab bar by itself, with a triangle as its indicator and no pages attached.
 */
function TriangleTabsDemo(): ReactNode {
  // The 3 must match the number of tabs below. As above, the initialiser keeps one controller
  // across renders.
  const [controller] = useState(() => new TabController(3));
  // With no page view to drive the controller, the tap handler settles it on the tapped index
  // itself.
  return (
    <VnTabBar
      tabs={['学习', '语法图谱', '我的']}
      controller={controller}
      onTap={(index) => controller._settle(index)}
      indicator={new TriangleTabIndicator(0xff45dc94)}
    />
  );
}

/**
 * Prints its own measured size on a button, and tapping the button switches between two widths.
 */
function SizeDemo(): ReactNode {
  // Empty until the first report, so the button starts without text.
  const [size, setSize] = useState('');
  const [wide, setWide] = useState(false);
  // The reported size becomes the button's text, which lies inside the measured box. The width is
  // fixed at 100 or 160, so a new text cannot change it and set off further width reports.
  // Rounding also helps: a report that gives the same string leaves the state equal, and React
  // skips the update.
  return (
    <SizeReportingWidget
      onSizeChange={(s) => setSize(`${Math.round(s.width)} × ${Math.round(s.height)}`)}
    >
      <div style={{ width: wide ? 160 : 100, display: 'flex', flexDirection: 'column' }}>
        <VnWhiteRectButton
          text={size}
          padding={{ left: 8, top: 6, right: 8, bottom: 6 }}
          onPressed={() => setWide(!wide)}
        />
      </div>
    </SizeReportingWidget>
  );
}

/**
 * Alternates between a button and the interstitial page, both of which move on by adding one to
 * the same counter.
 */
function InterstitialDemo(): ReactNode {
  // Only odd or even matters for what is shown: 0 shows the button, 1 the interstitial, 2 the
  // button again.
  const [part, setPart] = useState(0);
  // The key makes React mount the interstitial's wrapper afresh for each odd part instead of
  // reusing the other branch's div. The updater form lets the callback given to templateMiddlePage
  // count from the current part, however late it is called.
  return (
    <VnCard height={140}>
      {part % 2 === 1 ? (
        <div key={part} style={{ height: '100%' }}>
          {templateMiddlePage('议论文', () => setPart((p) => p + 1))}
        </div>
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VnGreenCornerButton small onPressed={() => setPart((p) => p + 1)}>
            下一部分
          </VnGreenCornerButton>
        </div>
      )}
    </VnCard>
  );
}
