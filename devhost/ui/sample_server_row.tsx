/*
 * Shows the sample server's state and keeps it fresh by polling while the row is mounted. The
 * effect asks the host to refresh, the view comes back through `useSampleServer`, and the button's
 * action follows from that view.
 */
import { useEffect, useState } from 'react';
import { describeSampleServer } from '../sample_server_control';
import { useDevHost, useSampleServer } from './use_dev_host';

/** Faults set by tests or by hand show up within this time. */
const POLL_MS = 2_000;

/** The sample server's state, with a switch that stops and starts it. */
export function SampleServerRow() {
  const host = useDevHost();
  const view = useSampleServer();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const read = () => {
      // A hidden page skips its turn, and a failed refresh is dropped here because the next tick
      // tries again.
      if (document.visibilityState === 'visible') host.sampleServer.refresh().catch(() => {});
    };
    read();
    const timer = setInterval(read, POLL_MS);
    return () => clearInterval(timer);
  }, [host]);

  // Null until the state is known, which also hides the switch.
  const state = view.kind === 'known' ? view.status.state : null;
  const action = state === 'down' ? 'start' : 'stop';
  const toggle = async () => {
    setBusy(true);
    // The rejection is swallowed so that `setBusy(false)` runs and the button can be used again.
    await host.switchSampleServer(action).catch(() => {});
    setBusy(false);
  };
  return (
    <div className="sample-server" data-state={state ?? 'unknown'}>
      <span className="sample-server-dot" aria-hidden="true" />
      <span>
        Sample server:{' '}
        <output aria-label="Sample server state">{describeSampleServer(view)}</output>
      </span>
      {state !== null && (
        <button
          type="button"
          className="sample-server-switch"
          disabled={busy || state === 'starting' || state === 'stopping'}
          onClick={toggle}
        >
          {action === 'start' ? 'Start server' : 'Stop server'}
        </button>
      )}
    </div>
  );
}
