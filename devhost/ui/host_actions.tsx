/*
 * Draws a row of buttons that act on the module through the host and shows the last result as one
 * line of text. Each control hands a name and an async action to `run`, which marks the row busy,
 * has `outcomeOf` turn the answer or the error into an `Outcome`, then stores that for the output
 * element under the buttons.
 */
import { useState } from 'react';
import type { DevHost } from '../dev_host';
import { formatValue } from './format_value';
import { SampleServerRow } from './sample_server_row';
import { useDevHost, useSettings } from './use_dev_host';

type HostCall = 'sync' | 'clearApi' | 'clearAll' | 'clearNativeProps';

const HOST_CALLS: readonly { method: HostCall; label: string }[] = [
  { method: 'sync', label: 'Sync' },
  { method: 'clearApi', label: 'Clear API' },
  { method: 'clearAll', label: 'Clear all' },
  { method: 'clearNativeProps', label: 'Clear native props' },
];

type Outcome = { text: string; failed: boolean } | null;

/**
 * Catches the rejection here, so that `run` still reaches its `setBusy(null)` after a failed call;
 * otherwise the buttons would stay disabled.
 */
async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    // An action that resolves with nothing, such as a reload, counts as null and reads "reload →
    // null".
    return { text: formatValue((await run()) ?? null), failed: false };
  } catch (error) {
    return { text: String(error), failed: true };
  }
}

function callContainer(host: DevHost, method: HostCall): Promise<unknown> {
  return host.callModule('lexora_flutter_container', method);
}

/** The host's calls into the module, its theme switch and a reload of the module. */
export function HostActions() {
  const host = useDevHost();
  const { themeMode } = useSettings();
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [busy, setBusy] = useState<string | null>(null);

  const run = async (name: string, action: () => Promise<unknown>) => {
    setBusy(name);
    const result = await outcomeOf(action);
    setOutcome(result && { ...result, text: `${name} → ${result.text}` });
    setBusy(null);
  };

  // A theme mode other than 2, null included, counts as light, so the next change of the checkbox
  // asks for 2.
  const dark = themeMode === 2;
  return (
    <section className="host-actions" aria-label="Host calls">
      <div className="button-row">
        {HOST_CALLS.map(({ method, label }) => (
          <button
            key={method}
            type="button"
            disabled={busy !== null}
            onClick={() => run(method, () => callContainer(host, method))}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          disabled={busy !== null}
          onClick={() => run('reload', () => host.reloadModule())}
        >
          Reload module
        </button>
        <label className="theme-switch">
          <input
            type="checkbox"
            checked={dark}
            onChange={() => run('setThemeMode', () => host.switchTheme(dark ? 1 : 2))}
          />
          <span>Dark</span>
        </label>
      </div>
      <SampleServerRow />
      {outcome && (
        <output className={outcome.failed ? 'outcome failed' : 'outcome'}>{outcome.text}</output>
      )}
    </section>
  );
}
