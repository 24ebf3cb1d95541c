/*
 * Shows a route's name and the arguments read for it, and lets its user open another route or
 * close the page with a result typed as JSON. The view only dispatches: the effects call the
 * router, and the reducer keeps the show count and the last result. When an opened page closes,
 * its result comes back as an action of its own and so reaches the state through the reducer. The
 * text being typed stays in the component's own state, apart from the page state.
 */
import { type FormEvent, useState } from 'react';
import type { ResultMap } from '../container/route';
import { type ActionsOf, buildEffect, buildReducer, createAction, definePage } from '../framework';
import { AsyncUtil } from '../utils/async_util';
import { CommonAction, type CommonActions } from '../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../utils/redux/kv_ticker_provider_mixin';
import { KvRouter } from './kv_router';
import { type RouteName, readRouteArgs } from './route_argument_rules';

/** What a page that is not built yet shows: its route, what it read, and how it was used. */
export interface PlaceholderState {
  readonly route: RouteName;
  /**
   * Filled once from the raw arguments when the page state is created; no action changes it later.
   */
  readonly read: Readonly<Record<string, unknown>>;
  /** How often the page has been shown. */
  readonly shows: number;
  /** The result of the last page this one opened; undefined until one closes. */
  readonly lastResult: ResultMap | null | undefined;
}

const PlaceholderActionCreator = {
  onOpen: (name: string, params: Record<string, unknown>) =>
    createAction('placeholder/onOpen', { name, params }),
  didReceiveResult: (result: ResultMap | null) =>
    createAction('placeholder/didReceiveResult', result),
  onClose: (result: ResultMap) => createAction('placeholder/onClose', result),
};
/**
 * Derived from the creators, so a new creator widens the union that the effects, the reducer and
 * the view are typed with.
 */
type PlaceholderAction = ActionsOf<typeof PlaceholderActionCreator>;

const effect = buildEffect<PlaceholderState, PlaceholderAction>({
  'placeholder/onOpen': (action, ctx) => {
    // The promise stays pending while the opened page is up. A page closed without a result yields
    // null, which is dispatched as well, so the view then shows "null" and no longer the dash.
    KvRouter.open(action.payload.name, { params: action.payload.params })
      .then((result) => ctx.dispatch(PlaceholderActionCreator.didReceiveResult(result)))
      .catch(AsyncUtil.onError());
  },
  'placeholder/onClose': (action) => {
    // Closes whichever page is on top. The boolean answer is dropped; only a rejection is dealt
    // with.
    KvRouter.close({ result: action.payload }).catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<PlaceholderState, PlaceholderAction | CommonActions>({
  // The count starts at 0 when the state is created, so the first show makes it 1.
  [CommonAction.onPageShow]: (state) => ({ ...state, shows: state.shows + 1 }),
  'placeholder/didReceiveResult': (state, action) => ({ ...state, lastResult: action.payload }),
});

/**
 * Null means the text is not a JSON map, while blank text counts as an empty map so that a field
 * may be left out. For example, `{"courseId": 6}` gives the map, and `[6]`, `6`, `null` or a
 * broken text give null.
 */
function parseMap(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and null also have the type "object", so both must be ruled out by name.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Undefined has no JSON form and would show as nothing, hence the word. Strings keep their quotes,
 * which tells the text "6" from the number 6.
 */
function format(value: unknown): string {
  return value === undefined ? 'none' : JSON.stringify(value);
}

function PlaceholderView({
  state,
  dispatch,
}: {
  state: PlaceholderState;
  dispatch: (action: PlaceholderAction) => void;
}) {
  const [name, setName] = useState('');
  const [params, setParams] = useState('');
  const [result, setResult] = useState('');
  // Shared by both forms; an empty text means there is no message to show.
  const [problem, setProblem] = useState('');
  const open = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document, losing the
    // app's state.
    event.preventDefault();
    const map = parseMap(params);
    // Either mistake ends here with the same message: nothing is dispatched and the typed text
    // stays. Blank arguments are fine, a blank name is not.
    if (!name.trim() || !map) return setProblem('Give a route name and a JSON map of arguments');
    setProblem('');
    dispatch(PlaceholderActionCreator.onOpen(name.trim(), map));
  };
  const close = (event: FormEvent) => {
    event.preventDefault();
    const map = parseMap(result);
    // A blank field passes as an empty map, so the opener then receives {} and not null.
    if (!map) return setProblem('The result must be a JSON map');
    setProblem('');
    dispatch(PlaceholderActionCreator.onClose(map));
  };
  const entries = Object.entries(state.read);
  return (
    <main className="placeholder-page" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 data-testid="placeholder-route" style={{ fontSize: 18, margin: '0 0 4px' }}>
        {state.route}
      </h1>
      <p style={{ color: '#888', margin: '0 0 12px', fontSize: 13 }}>Page not built yet</p>
      <dl data-testid="placeholder-args" style={{ fontSize: 14 }}>
        {entries.length === 0 ? <dd>No arguments</dd> : null}
        {entries.map(([key, value]) => (
          <div key={key} data-arg={key} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ fontWeight: 600 }}>{key}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }}>{format(value)}</dd>
          </div>
        ))}
      </dl>
      <p data-testid="placeholder-shows">Shown {state.shows} times</p>
      <p data-testid="placeholder-result">
        Last result: {state.lastResult === undefined ? '—' : format(state.lastResult)}
      </p>
      <form onSubmit={open} style={{ display: 'grid', gap: 6, marginTop: 12 }}>
        <input
          aria-label="Route to open"
          placeholder="route name"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <input
          aria-label="Arguments (JSON)"
          placeholder='arguments, e.g. {"courseId": 6}'
          value={params}
          onChange={(e) => setParams(e.target.value)}
        />
        <button type="submit">Open</button>
      </form>
      <form onSubmit={close} style={{ display: 'grid', gap: 6, marginTop: 12 }}>
        <input
          aria-label="Result (JSON)"
          placeholder='result, e.g. {"sync": true}'
          value={result}
          onChange={(e) => setResult(e.target.value)}
        />
        <button type="submit">Close</button>
      </form>
      {problem ? <p role="status">{problem}</p> : null}
    </main>
  );
}

/** A page of the framework for a route whose feature page is not built yet. */
export function placeholderPage(route: RouteName) {
  // Each call makes a definition of its own, bound to the given route, whose arguments are read by
  // that route's rules.
  return definePage<PlaceholderState>({
    initState: (args) => ({
      route,
      read: readRouteArgs(route, args),
      shows: 0,
      lastResult: undefined,
    }),
    effect,
    reducer,
    mixins: [KvTickerProviderAndWidgetsBindingMixin],
    // Rendered as a component, so the form's `useState` hooks belong to it and not to the function
    // that calls it.
    view: (state, dispatch) => <PlaceholderView state={state} dispatch={dispatch} />,
  });
}

/** The page of "/": an empty box. */
export const EmptyPage = definePage<null>({
  // There is nothing to keep or change, so the page has neither an effect nor a reducer.
  initState: () => null,
  view: () => <div className="empty-page" />,
});
