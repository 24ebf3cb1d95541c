import { useEffect, useState } from 'react';
import { HostActions } from './host_actions';
import { LauncherPanel } from './launcher_panel';
import { PhoneFrame } from './phone_frame';
import { RecordPanel } from './record_panel';
import { SettingsPanel } from './settings_panel';
import { useRecords, useSettings } from './use_dev_host';

type Tab = 'launcher' | 'record' | 'settings';

function useHostTheme(): void {
  const { themeMode } = useSettings();
  useEffect(() => {
    document.documentElement.dataset.theme = themeMode === 2 ? 'dark' : 'light';
  }, [themeMode]);
}

/** Record kinds that count as errors in the Record tab's badge. */
const ERROR_KINDS: ReadonlySet<string> = new Set([
  'errorReport',
  'openPageFailed',
  'requestFailed',
]);

function errorBadge(count: number): string {
  return count === 1 ? '1 error' : `${count} errors`;
}

const TABS: readonly { id: Tab; label: string }[] = [
  { id: 'launcher', label: 'Launcher' },
  { id: 'record', label: 'Record' },
  { id: 'settings', label: 'Settings' },
];

/**
 * The tab bar, with the record's error badge. Only it follows the record: the module's calls
 * add entries all the time, and the rest of the dev host need not be drawn again for them.
 */
function TabBar({ tab, onChoose }: { tab: Tab; onChoose: (tab: Tab) => void }) {
  const entries = useRecords();
  const errors = entries.filter((entry) => ERROR_KINDS.has(entry.kind)).length;
  return (
    <div className="tabs" role="tablist">
      {TABS.map(({ id, label }) => (
        <button
          key={id}
          id={`tab-${id}`}
          type="button"
          role="tab"
          aria-selected={tab === id}
          aria-controls={`tab-body-${id}`}
          className={errors > 0 && id === 'record' ? 'tab alert' : 'tab'}
          onClick={() => onChoose(id)}
        >
          {id === 'record' && errors > 0 ? `${label} (${errorBadge(errors)})` : label}
        </button>
      ))}
    </div>
  );
}

/** The dev host: the phone with the module, and the host's panel beside it. */
export function App() {
  useHostTheme();
  const [tab, setTab] = useState<Tab>('launcher');
  return (
    <div className="devhost">
      <PhoneFrame />
      <aside className="panel">
        <header className="panel-header">
          <h1>Lexora dev host</h1>
          <a href="./gallery/" target="_blank" rel="noreferrer">
            UI kit gallery
          </a>
        </header>
        <HostActions />
        <TabBar tab={tab} onChoose={setTab} />
        {/* Every tab stays mounted in a scroller of its own, so each keeps its scroll position. */}
        {TABS.map(({ id }) => (
          <div
            key={id}
            id={`tab-body-${id}`}
            className="tab-body"
            role="tabpanel"
            aria-labelledby={`tab-${id}`}
            hidden={tab !== id}
          >
            {id === 'launcher' && <LauncherPanel />}
            {id === 'record' && <RecordPanel visible={tab === 'record'} />}
            {id === 'settings' && <SettingsPanel />}
          </div>
        ))}
      </aside>
    </div>
  );
}
