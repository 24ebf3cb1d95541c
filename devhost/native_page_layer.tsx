import { type FormEvent, useRef, useState, useSyncExternalStore } from 'react';
import type { ChannelMap } from '../src/bridges/channel/answers';
import { moduleNavigation } from './host_channels/navigation';
import { type NativePage, nativePages } from './native_pages';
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

/** The host's sign-in page. */
function LoginPage({ page }: { page: NativePage }) {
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
        <button type="button" onClick={() => nativePages.close(page, { login: true })}>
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
