/**
 * Describes the writing keyboard's layouts as plain data: each is a list of rows, and each row a
 * list of keys told apart by `kind`. Text keys carry what they insert, and layout keys name the
 * layout they lead to, so the moves between layouts are part of the table.
 */
export type KeyboardType = 'typeNormal' | 'typeNormalUpper' | 'typeNumber' | 'typeMore';

/** One key of a layout. */
export type KeySpec =
  | { readonly kind: 'text'; readonly label: string; readonly insert: string }
  | { readonly kind: 'layout'; readonly label: string; readonly to: KeyboardType }
  | { readonly kind: 'shift' }
  | { readonly kind: 'delete' }
  | { readonly kind: 'space' }
  | { readonly kind: 'done' };

const text = (label: string, insert = label): KeySpec => ({ kind: 'text', label, insert });
/**
 * A single space separates the labels, so a doubled space would make a key with an empty label.
 */
const texts = (labels: string): KeySpec[] => labels.split(' ').map((label) => text(label));
const SHIFT: KeySpec = { kind: 'shift' };
const DELETE: KeySpec = { kind: 'delete' };

function lastRow(layoutKey: KeySpec): KeySpec[] {
  return [
    layoutKey,
    text("'"),
    text('...'),
    { kind: 'space' },
    text('-'),
    text('.'),
    { kind: 'done' },
  ];
}

function letters(upper: boolean): KeySpec[][] {
  // Upper-casing the whole string leaves the separating spaces alone, so both cases share one set
  // of rows.
  const row = (keys: string) => texts(upper ? keys.toUpperCase() : keys);
  return [
    row('q w e r t y u i o p'),
    row('a s d f g h j k l'),
    [SHIFT, ...row('z x c v b n m'), DELETE],
    lastRow({ kind: 'layout', label: '?123', to: 'typeNumber' }),
  ];
}

/**
 * Leads to lower case even if the upper-case layout was showing before the number layout.
 */
const ABC: KeySpec = { kind: 'layout', label: 'ABC', to: 'typeNormal' };

/** The keys of each layout, row by row. */
export const KEYBOARD_LAYOUTS: Readonly<Record<KeyboardType, readonly (readonly KeySpec[])[]>> = {
  typeNormal: letters(false),
  typeNormalUpper: letters(true),
  typeNumber: [
    texts('1 2 3 4 5 6 7 8 9 0'),
    [...texts(', ! ? ( ) & /'), text('|'), text('||')],
    [{ kind: 'layout', label: '更多', to: 'typeMore' }, ...texts(': " . @ % ℃ é'), DELETE],
    lastRow(ABC),
  ],
  typeMore: [
    texts('[ ] { } < > 《 》 「」 ;'),
    [...texts('+ - = * ~ ^ _'), text('|'), text('\\')],
    [{ kind: 'layout', label: '?123', to: 'typeNumber' }, ...texts('# ≠ $ ￥ £ € ₣'), DELETE],
    lastRow(ABC),
  ],
};
