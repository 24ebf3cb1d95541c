import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { RecordEntry } from '../record_log';
import { formatValue } from './format_value';
import { useDevHost, useRecords } from './use_dev_host';

/** Reads of host values are many and dull; they are hidden unless asked for. */
const QUIET_KINDS = new Set(['read']);
/** The newest entries shown; a long session's whole record would make every update slow. */
const SHOWN_AT_MOST = 300;

/**
 * Everything the module told the host, and the host's calls into it, newest first. While its
 * tab is hidden the list keeps what it showed: the module shares this page's thread, and a
 * list nobody sees must not be drawn again after its every burst of calls.
 */
export function RecordPanel({ visible }: { visible: boolean }) {
  const host = useDevHost();
  const live = useRecords();
  const seen = useRef(live);
  if (visible) seen.current = live;
  const entries = seen.current;
  const [showReads, setShowReads] = useState(false);
  const kept = useMemo(
    () => entries.filter((entry) => showReads || !QUIET_KINDS.has(entry.kind)),
    [entries, showReads],
  );
  const shown = useMemo(() => kept.slice(-SHOWN_AT_MOST).reverse(), [kept]);
  const older = kept.length - shown.length;
  return (
    <section className="record" aria-label="Record">
      <div className="record-tools">
        <label>
          <input
            type="checkbox"
            checked={showReads}
            onChange={(event) => setShowReads(event.currentTarget.checked)}
          />{' '}
          Show value reads
        </label>
        <button type="button" onClick={() => host.log.clear()}>
          Clear record
        </button>
      </div>
      {shown.length === 0 ? (
        <p className="empty">Nothing recorded yet.</p>
      ) : (
        <ol className="record-list">
          {shown.map((entry) => (
            <RecordItem key={entry.seq} entry={entry} />
          ))}
          {older > 0 && <li className="record-older">{older} older entries not shown</li>}
        </ol>
      )}
    </section>
  );
}

/** One entry; an entry never changes, so it is formatted once, not on every update. */
const RecordItem = memo(function RecordItem({ entry }: { entry: RecordEntry }) {
  return (
    <li className={`record-entry kind-${entry.kind}`}>
      <span className="record-kind">{entry.kind}</span>
      <time dateTime={entry.at}>{entry.at.slice(11, 23)}</time>
      <code className="record-detail">{formatValue(entry.detail)}</code>
      {entry.kind === 'nativeShareAction' && <SharedPicture detail={entry.detail} />}
    </li>
  );
});

/** The picture the module handed to the share sheet, as the host would show it. */
function SharedPicture({ detail }: { detail: unknown }) {
  const bytes =
    detail !== null && typeof detail === 'object' && 'bytes' in detail ? detail.bytes : null;
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!(bytes instanceof Uint8Array)) return;
    const made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url ? <img className="shared-picture" src={url} alt="What the module shared" /> : null;
}
