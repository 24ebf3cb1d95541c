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

/** The dev host: the phone with the module, and the host's panel beside it. */
export function App() {
  useHostTheme();
  const [tab, setTab] = useState<Tab>('launcher');
  const entries = useRecords();
  const reports = entries.filter((entry) => entry.kind === 'errorReport').length;
  const tabs: readonly { id: Tab; label: string }[] = [
    { id: 'launcher', label: 'Launcher' },
    { id: 'record', label: reports > 0 ? `Record (${reports} errors)` : 'Record' },
    { id: 'settings', label: 'Settings' },
  ];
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
        <div className="tabs" role="tablist">
          {tabs.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={tab === id}
              className={reports > 0 && id === 'record' ? 'tab alert' : 'tab'}
              onClick={() => setTab(id)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="tab-body" role="tabpanel">
          {tab === 'launcher' && <LauncherPanel />}
          {tab === 'record' && <RecordPanel />}
          {tab === 'settings' && <SettingsPanel />}
        </div>
      </aside>
    </div>
  );
}
