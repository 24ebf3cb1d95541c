/*
 * Builds one editor per setting from the keys of the defaults and sends edits to the settings
 * store. A field turns its text into a value and passes a one-key patch up; the store saves it and
 * notifies, and the new value comes back down through `useSettings`.
 */
import { useState } from 'react';
import { type DevHostSettings, isNullable, parseSetting, type SettingKey } from '../settings';
import { useDevHost, useSettings } from './use_dev_host';

/**
 * These get a textarea, where Enter adds a line, so their edits are taken only on losing focus.
 */
const LONG_TEXT_KEYS: ReadonlySet<SettingKey> = new Set([
  'getCurBook',
  'wordProps',
  'mnemonicSettings',
  'adJson',
]);

/**
 * The inverse of `parseSetting`: null is written as "null", which that function reads back as null
 * for nullable settings.
 */
function asText(value: DevHostSettings[SettingKey]): string {
  return value === null ? 'null' : String(value);
}

interface FieldProps {
  name: SettingKey;
  value: DevHostSettings[SettingKey];
  defaults: DevHostSettings;
  onChange(patch: Partial<DevHostSettings>): void;
}

/**
 * The option texts are valid JSON, so `JSON.parse` turns them into true, false or null rather than
 * strings.
 */
function BooleanField({ name, value, onChange }: FieldProps) {
  return (
    <select
      id={`setting-${name}`}
      value={asText(value)}
      onChange={(event) =>
        onChange({ [name]: JSON.parse(event.currentTarget.value) } as Partial<DevHostSettings>)
      }
    >
      <option value="true">true</option>
      <option value="false">false</option>
      {isNullable(name) && <option value="null">null</option>}
    </select>
  );
}

/** A text or integer setting, taken when the editor loses focus or on Enter. */
function TextField({ name, value, defaults, onChange }: FieldProps) {
  // `value` only seeds the draft; a later change from outside reaches it because the panel keys
  // the field by its value and so mounts a new one.
  const [draft, setDraft] = useState(asText(value));
  const [refused, setRefused] = useState(false);
  const commit = () => {
    // For `themeMode`, "abc" parses to undefined: the field is marked invalid, the draft stays and
    // nothing is saved. With 2 in force, " 2 " parses to 2 and sends no patch, so merely leaving a
    // field does not save it.
    const parsed = parseSetting(name, draft, defaults);
    setRefused(parsed === undefined);
    if (parsed !== undefined && parsed !== value) {
      onChange({ [name]: parsed } as Partial<DevHostSettings>);
    }
  };
  const common = {
    id: `setting-${name}`,
    value: draft,
    'aria-invalid': refused,
    onChange: (event: { currentTarget: { value: string } }) => setDraft(event.currentTarget.value),
    onBlur: commit,
  };
  return LONG_TEXT_KEYS.has(name) ? (
    <textarea {...common} rows={3} spellCheck={false} />
  ) : (
    <input
      {...common}
      type="text"
      spellCheck={false}
      onKeyDown={(event) => {
        if (event.key === 'Enter') commit();
      }}
    />
  );
}

/** The values the host answers with; edits are saved and used by the next read. */
export function SettingsPanel() {
  const host = useDevHost();
  const settings = useSettings();
  const defaults = host.settings.defaults;
  // Wrapped in an arrow function because `update` uses `this`, which would be lost if the bare
  // method were passed on.
  const update = (patch: Partial<DevHostSettings>) => host.settings.update(patch);
  return (
    <section className="settings" aria-label="Settings">
      <p className="hint">
        Applies to the module's next read; it may keep values until "Clear native props". Type
        <code>null</code> to make the host answer null.
      </p>
      <dl className="settings-list">
        {(Object.keys(defaults) as SettingKey[]).map((name) => {
          // The default decides the editor, not the current value, which may be null and would
          // then turn a boolean setting into a text field.
          const Field = typeof defaults[name] === 'boolean' ? BooleanField : TextField;
          return (
            <div key={name} className="setting">
              <dt>
                <label htmlFor={`setting-${name}`}>{name}</label>
              </dt>
              <dd>
                <Field
                  key={asText(settings[name])}
                  name={name}
                  value={settings[name]}
                  defaults={defaults}
                  onChange={update}
                />
              </dd>
            </div>
          );
        })}
      </dl>
      <button type="button" onClick={() => host.settings.reset()}>
        Reset to defaults
      </button>
    </section>
  );
}
