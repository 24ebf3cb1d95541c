import type { ReactNode } from 'react';
import { GreenSymbolTitleText } from '../../src/ui_kit/decorations';

/** One titled section of the gallery; `id` names it for the browser tests. */
export function Section(props: {
  title: string;
  id: string;
  children: ReactNode;
  bare?: boolean;
}): ReactNode {
  return (
    <section data-gallery={props.id} style={{ marginBottom: 16 }}>
      <div style={{ padding: '12px 16px 8px' }}>
        <GreenSymbolTitleText title={props.title} />
      </div>
      <div style={props.bare ? undefined : { padding: '0 16px' }}>{props.children}</div>
    </section>
  );
}

export const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;
