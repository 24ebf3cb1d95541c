import type { ChannelValue } from '../../src/bridges/channel/messages';

/** A channel value as one short line of text for the panel. */
export function formatValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  return JSON.stringify(value as ChannelValue, (_key, item: unknown) =>
    item instanceof Uint8Array ? `<${item.length} bytes>` : item,
  );
}
