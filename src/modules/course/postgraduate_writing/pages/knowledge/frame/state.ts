import type { ReactNode } from 'react';

/** The knowledge library: its tab titles and one embedded page per tab. */
export class KnowledgeState {
  titles: readonly string[] = [];
  pages: readonly ReactNode[] = [];
  umengLog: string | null = null;

  clone(): KnowledgeState {
    return Object.assign(new KnowledgeState(), this);
  }
}
