/*
 * Renders a developers' page: two proxy fields, then buttons that open routes with fixed
 * arguments, clear the API cache or switch the theme. Handlers that start asynchronous work hand
 * its promise to `unattended` and return at once, so the page shows no progress and keeps no
 * state. Routes go through `KvRouter`, and the theme switch through the provider that
 * `TestPageView` reads while rendering.
 */
import type { ReactNode } from 'react';
import { definePage } from './framework';
import { KvRouter } from './helpers/kv_router';
import { useThemeProviderOf } from './provider/theme_scope';
import { NativeProps } from './repository/native_props';
import { ServiceHelper } from './repository/services/service_helper';
import { VnAppBar } from './ui_kit/vn_app_bar';
import { VnButton } from './ui_kit/vn_button';
import { VnScaffold } from './ui_kit/vn_scaffold';
import { DebugUtil } from './utils/debug_util';
import { evictNetworkImage } from './utils/network_image_cache';
import { UiUtil } from './utils/uiutils';
import { unattended } from './utils/unattended';
import { UserUtil } from './utils/user_util';
import './test_page.css';

export const CLEAR_OK = '清理OK !!!';
export const CLEAR_FAILED = '清理失败咯,先随便请求个接口,再清理吧...';

/**
 * Without `params` the options object stays empty. An empty `{}` is truthy and is passed on, as
 * the message list button does.
 */
function open(name: string, params?: Record<string, unknown>): Promise<unknown> {
  return KvRouter.open(name, params ? { params } : {});
}

/**
 * Starts two jobs that do not wait for each other; the snack bar reports on the first alone,
 * whatever becomes of the avatar picture.
 */
function clearApiCache(): void {
  unattended(
    ServiceHelper.clearCache().then((cleared) =>
      UiUtil.showSnackBar(cleared ? CLEAR_OK : CLEAR_FAILED),
    ),
  );
  // The avatar's address holds the token; its picture is loaded afresh next time.
  unattended(
    NativeProps.getToken().then(async (token) => {
      // The address is built from the token, so without one there is no picture to look up.
      if (token) await evictNetworkImage(await UserUtil.getAvatar(token));
    }),
  );
}

function openWritingCourse(): void {
  unattended(
    KvRouter.open('course_home_page', { params: { courseId: 6, template: 1 } }).then((result) => {
      // Runs when the promise of `open` resolves, not at the tap.
      DebugUtil.println('>>> result from Course');
      DebugUtil.println(`>>> result = ${JSON.stringify(result)}`);
    }),
  );
}

/**
 * The label doubles as the React key, so two buttons on the page must not share one.
 */
function _buildButton(label: string, onTap: () => void): ReactNode {
  return (
    <VnButton key={label} onPressed={onTap}>
      {label}
    </VnButton>
  );
}

/** Two proxy fields; what is typed stays in them. */
function _buildProxySettings(): ReactNode {
  // The inputs have no value or handler, so their text lives in the DOM and is gone once the page
  // unmounts. `inputMode` merely suggests a keyboard; letters can still be entered.
  return (
    <div className="test-page-proxy" key="proxy">
      <label className="test-page-field" style={{ flex: 5 }}>
        <span>请输入代理地址</span>
        <input type="text" inputMode="numeric" />
      </label>
      <label className="test-page-field" style={{ flex: 2 }}>
        <span>端口</span>
        <input type="text" inputMode="numeric" />
      </label>
    </div>
  );
}

/** The developers' page: opens the main course homes with sample arguments, and more. */
export function buildTestPage(): ReactNode {
  // Returns an element instead of calling `TestPageView`, because the hook in there must run while
  // React renders that component.
  return <TestPageView />;
}

/** The route "test": a plain view without state, effects or actions. */
export const TestPage = definePage<null>({ initState: () => null, view: () => buildTestPage() });

function TestPageView(): ReactNode {
  // May be missing; the theme button then does nothing, thanks to the `?.` in its handler.
  const themeProvider = useThemeProviderOf();
  // Wraps the work in a handler, so that a route opens on the tap and not while the page renders.
  const later = (work: () => Promise<unknown>) => () => unattended(work());
  return (
    <VnScaffold appBar={<VnAppBar title="Hello Developer" />}>
      <div data-content="debug" className="test-page-body">
        {_buildProxySettings()}
        {_buildButton('清空接口缓存', clearApiCache)}
        <hr className="test-page-divider" key="divider" />
        {_buildButton('考研写作', openWritingCourse)}
        {_buildButton(
          '课程展示',
          later(() => open('Exhibition')),
        )}
        {_buildButton(
          '课程订单',
          later(() => open('order_course_order')),
        )}
        {_buildButton(
          '高中写作',
          later(() => open('course_home_page', { courseId: 20, template: 2 })),
        )}
        {_buildButton(
          '四级听力',
          later(() => open('course_home_page', { courseId: 46, template: 7 })),
        )}
        {_buildButton(
          '首页数据',
          later(() => open('home_statistics')),
        )}
        {_buildButton(
          '考研语法',
          later(() => open('course_home_page', { courseId: 66, template: 9 })),
        )}
        {_buildButton('夜间模式', () => themeProvider?.switchTheme())}
        {_buildButton(
          '阅读',
          later(() => open('essay', { essayId: 5020160611 })),
        )}
        {_buildButton(
          '消息列表',
          later(() => open('home_message', {})),
        )}
      </div>
    </VnScaffold>
  );
}
