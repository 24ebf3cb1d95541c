import type { ReactNode } from 'react';

/** A view that says how high it wants to be (tab bars under an app bar, a dialog's top picture). */
export interface PreferredSize {
  readonly height: number;
  readonly child: ReactNode;
}
