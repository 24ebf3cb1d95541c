import { type FormEvent, useRef, useState, useSyncExternalStore } from 'react';
import { sampleUsers } from '../sample_server/content/users';
import type { ChannelMap } from '../src/bridges/channel/answers';
import { CONTAINER_CHANNEL } from './host_channels/lexora_flutter_container';
import { moduleNavigation } from './host_channels/navigation';
import { type NativePage, nativePages } from './native_pages';
import { useDevHost } from './ui/use_dev_host';
import './native_pages.css';

function parseResult(text: string): ChannelMap | null | 'bad' {
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ChannelMap)
      : 'bad';
  } catch {
    return 'bad';
  }
}

/** The sample shop's buying address, as the sample server hands it out. */
const BUYING_PAGE = /\/shop\/pages\/buy(?:[?&]|$)/;

/**
 * The shop's buying page, stood in for: it shows the course and, on "确认支付", tells the
 * sample server and answers the trade result the module reads; "取消" answers none.
 */
function BuyingPage({ page, url }: { page: NativePage; url: URL }) {
  const host = useDevHost();
  const [problem, setProblem] = useState('');
  const courseId = url.searchParams.get('courseId') ?? '';
  const confirm = async () => {
    const token = url.searchParams.get('t') ?? host.settings.get().userToken ?? '';
    const answer = await fetch('/api/shop/confirmBuy.htm', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ t: token, courseId }),
    });
    if (!answer.ok) return setProblem(`支付失败 (${answer.status})`);
    nativePages.close(page, { _flutter_result_: { refreshTrade: 'true' } });
  };
  return (
    <div className="native-body">
      <p className="native-note">课程编号 {courseId}</p>
      <button type="button" onClick={() => void confirm()}>
        确认支付
      </button>
      <button type="button" onClick={() => nativePages.close(page, null)}>
        取消
      </button>
      {problem && <p className="native-error">{problem}</p>}
    </div>
  );
}

/** The host's web page: shows what it was asked to load, closes with a result. */
function WebPage({ page }: { page: NativePage }) {
  const [result, setResult] = useState('{"refreshTrade": true}');
  const [bad, setBad] = useState(false);
  const title = typeof page.args.title === 'string' ? page.args.title : '';
  const close = (event: FormEvent) => {
    event.preventDefault();
    const parsed = parseResult(result);
    if (parsed === 'bad') return setBad(true);
    nativePages.close(page, parsed);
  };
  return (
    <>
      <header className="native-bar">
        <button type="button" onClick={() => nativePages.close(page, null)} aria-label="Back">
          ‹
        </button>
        <h2>{title || 'Web'}</h2>
      </header>
      {buyingUrl(page) ? <BuyingPage page={page} url={buyingUrl(page) as URL} /> : null}
      <div className="native-body">
        <p className="native-note">The host would load this address:</p>
        <code className="native-url">{String(page.args.url ?? '')}</code>
        <form onSubmit={close} className="native-form">
          <label>
            Result (JSON map, empty for none)
            <input value={result} onChange={(event) => setResult(event.target.value)} />
          </label>
          {bad && <p className="native-error">Not a JSON map</p>}
          <button type="submit">Close with result</button>
        </form>
      </div>
    </>
  );
}

function buyingUrl(page: NativePage): URL | null {
  const address = String(page.args.url ?? '');
  if (!BUYING_PAGE.test(address)) return null;
  try {
    return new URL(address, window.location.href);
  } catch {
    return null;
  }
}

/** The host's sign-in page. */
function LoginPage({ page }: { page: NativePage }) {
  const host = useDevHost();
  // Signs in as the first sample learner: the token setting, then the module forgets its copy.
  const signIn = async () => {
    host.settings.update({ userToken: sampleUsers[0]?.token ?? null });
    await host.callModule(CONTAINER_CHANNEL, 'clearNativeProps');
    nativePages.close(page, { _resultCode__: 100 });
  };
  return (
    <>
      <header className="native-bar">
        <button type="button" onClick={() => nativePages.close(page, null)} aria-label="Back">
          ‹
        </button>
        <h2>登录</h2>
      </header>
      <div className="native-body">
        <p className="native-note">The host's sign-in page.</p>
        <button type="button" onClick={() => void signIn()}>
          Sign in
        </button>
        <button type="button" onClick={() => nativePages.close(page, { login: false })}>
          Cancel
        </button>
      </div>
    </>
  );
}

/** Any other host page name. */
function OtherPage({ page }: { page: NativePage }) {
  return (
    <>
      <header className="native-bar">
        <button type="button" onClick={() => nativePages.close(page, null)} aria-label="Back">
          ‹
        </button>
        <h2>{page.name}</h2>
      </header>
      <div className="native-body">
        <p className="native-note">A host page the dev host does not have.</p>
        <code className="native-url">{JSON.stringify(page.args)}</code>
      </div>
    </>
  );
}

/** The host's own pages, drawn over the module inside the phone screen. */
export function NativePageLayer() {
  const pages = useSyncExternalStore(nativePages.subscribe, nativePages.snapshot);
  return pages.map((page) => (
    <section key={page.id} className="native-page" aria-label={`Host page ${page.name}`}>
      {page.name === 'Web' ? (
        <WebPage page={page} />
      ) : page.name === 'login' ? (
        <LoginPage page={page} />
      ) : (
        <OtherPage page={page} />
      )}
    </section>
  ));
}

/** The phone's back key and the app going to the background and back. */
export function NavigationControls() {
  const [outcome, setOutcome] = useState('');
  // Answers can come back out of order; only the latest press's answer is shown.
  const latest = useRef(0);
  const run = (label: string, action: () => Promise<unknown>) => {
    const press = ++latest.current;
    const show = (text: string) => {
      if (press === latest.current) setOutcome(`${label} → ${text}`);
    };
    action().then(
      (answer) => show(JSON.stringify(answer)),
      (error: unknown) => show(String(error)),
    );
  };
  return (
    <div className="phone-keys" role="toolbar" aria-label="Phone keys">
      <button type="button" onClick={() => run('back', () => moduleNavigation().back())}>
        Back key
      </button>
      <button
        type="button"
        onClick={() => run('background', () => moduleNavigation().setForeground(false))}
      >
        To background
      </button>
      <button
        type="button"
        onClick={() => run('foreground', () => moduleNavigation().setForeground(true))}
      >
        To foreground
      </button>
      {/* Always there, one line high, so an answer never moves or resizes the phone. */}
      <output title={outcome}>{outcome}</output>
    </div>
  );
}
