/*
 * Builds two sheets that open below the app bar, one for font size and brightness, one for the
 * timer switch. Each receives the reader setting as it stood when the sheet was opened and reports
 * a change by dispatching an action, without writing to the setting itself. Brightness also goes
 * straight to the device screen, so the page lights up or dims while the slider moves. Picking a
 * font size closes the sheet; the slider and the switch leave it open for further changes.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { Dispatch } from '../../../../framework';
import type { OverlayStack } from '../../../../framework/overlay_stack';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import type { AppTheme } from '../../../../res/theme_data';
import { useCloseOwnLayer } from '../../../../ui_kit/overlay';
import { showVnTopSheetDialog } from '../../../../ui_kit/sheet_dialogs';
import { VnSwitch } from '../../../../ui_kit/vn_switch';
import { UiUtil } from '../../../../utils/uiutils';
import type { EssaySetting } from '../../models/essay/essay_setting';
import { EssayActionCreator as A } from './action';
import { essayScreen } from './effect';
import { essayFontSizes } from './essay_settings_store';

/**
 * Added to the status bar height to give the third argument of both sheet calls: a 44 pixel status
 * bar gives 56 + 44 = 100.
 */
const APP_BAR_HEIGHT = 56;
const LABEL_GREY = 0xff9e9e9e;

/** The reading-settings sheet under the app bar: font size and screen brightness. */
export function showEssaySettingsSheet(
  overlays: OverlayStack,
  setting: EssaySetting,
  dispatch: Dispatch,
): void {
  showVnTopSheetDialog(
    <EssaySettingsPanel setting={setting} dispatch={dispatch} />,
    overlays,
    APP_BAR_HEIGHT + UiUtil.getStatusBarHeight(),
  );
}

/** The timer sheet under the app bar: one switch that shows or hides the reading timer. */
export function showEssayTimerSheet(
  overlays: OverlayStack,
  setting: EssaySetting,
  dispatch: Dispatch,
): void {
  showVnTopSheetDialog(
    <EssayTimerPanel setting={setting} dispatch={dispatch} />,
    overlays,
    APP_BAR_HEIGHT + UiUtil.getStatusBarHeight(),
  );
}

const TIMER_GLYPH = 59015;

/**
 * A null `showTimer` counts as off. The switch dispatches the new value and leaves the sheet open.
 */
function EssayTimerPanel(props: { setting: EssaySetting; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  return (
    <div data-testid="essay-timer-sheet" style={panelStyle(theme)}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 10, height: 58, padding: '0 20px' }}
      >
        <AppIcon codePoint={TIMER_GLYPH} size={22} color={theme.colorScheme.primary} />
        <span style={{ flex: 1, fontSize: 16, color: cssColor(theme.colorScheme.onSurface) }}>
          计时器
        </span>
        <VnSwitch
          value={props.setting.showTimer ?? false}
          label="计时器"
          onChanged={(value) => props.dispatch(A.didShowTimer(value))}
        />
      </div>
    </div>
  );
}

/**
 * Shared by both panels, so a change here alters both. The fade refers to its keyframes by name;
 * renaming them in the stylesheet would drop the animation without an error.
 */
const panelStyle = (theme: AppTheme): CSSProperties => ({
  background: cssColor(theme.colorScheme.surface),
  borderTop: `0.5px solid ${cssColor(theme.dividerColor)}`,
  boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.2)',
  animation: 'vn-fade-in 200ms linear',
});

/**
 * The current size is found by strict equality, so a stored size that is not offered marks no
 * button: 17 on a large iOS screen, where the choices are 20, 23, 26 and 29. A null brightness
 * starts the slider at 0.6.
 */
function EssaySettingsPanel(props: { setting: EssaySetting; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const close = useCloseOwnLayer();
  const row = { display: 'flex', alignItems: 'center', gap: 16, padding: '12px 20px' } as const;
  const label = { fontSize: 16, color: cssColor(LABEL_GREY), flex: 'none' } as const;
  return (
    <div data-testid="essay-settings" style={panelStyle(theme)}>
      <div style={row}>
        <span style={label}>字号</span>
        {essayFontSizes().map(({ label: name, size }) => (
          <button
            key={name}
            type="button"
            className="vn-button"
            aria-pressed={size === props.setting.fontSize}
            onClick={() => {
              props.dispatch(A.didChangeFontSize(size));
              close?.();
            }}
            style={{
              flex: 1,
              fontSize: 17,
              color: cssColor(
                size === props.setting.fontSize
                  ? theme.colorScheme.secondary
                  : theme.colorScheme.onSurface,
              ),
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <div style={row}>
        <span style={label}>亮度</span>
        <BrightnessSlider
          initial={props.setting.brightness ?? 0.6}
          onChanged={(value) => {
            // The action does not wait for the screen, and a rejected call is swallowed, so the
            // chosen value still reaches the page state when the device refuses it.
            essayScreen.brightness.set(value).catch(() => undefined);
            props.dispatch(A.didChangeBrightness(value));
          }}
        />
      </div>
    </div>
  );
}

function BrightnessSlider(props: { initial: number; onChanged: (value: number) => void }) {
  const theme = useAppTheme();
  // `initial` only seeds the state; later changes to it are ignored. Holding the value here lets
  // the thumb follow the finger without the sheet being rendered again by its opener.
  const [value, setValue] = useState(props.initial);
  return (
    <input
      type="range"
      aria-label="亮度"
      min={0}
      max={1}
      step={0.01}
      value={value}
      onChange={(event) => {
        // An input element reports its value as text, so it is converted before it reaches the
        // state and the caller.
        const next = Number(event.target.value);
        setValue(next);
        props.onChanged(next);
      }}
      style={{ flex: 1, accentColor: cssColor(theme.colorScheme.secondary) }}
    />
  );
}
