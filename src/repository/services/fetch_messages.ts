/** What crosses between the page's client of the fetch worker and the worker. */

/** A request the worker can make: a plain-text body or none, never kept alive past the page. */
export interface FetchOrder {
  readonly type: 'fetch';
  readonly id: number;
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly credentials?: RequestCredentials;
  /** The page's address, which a request made by the page itself would name. */
  readonly referrer: string;
  /** The most the body may hold (a JSON or text answer); none for a file download. */
  readonly bodyLimit?: number;
}

export interface AbortOrder {
  readonly type: 'abort';
  readonly id: number;
}

/** A downloaded body to write into the file store, as the page's own store would. */
export interface WriteOrder {
  readonly type: 'write';
  readonly id: number;
  readonly path: string;
  readonly bytes: Uint8Array;
}

export type FetchWorkerOrder = FetchOrder | AbortOrder | WriteOrder;

/** The answer to one order: the response or the written file, or why there is none. */
export type FetchReport =
  | { readonly type: 'ready' }
  | {
      readonly type: 'response';
      readonly id: number;
      readonly status: number;
      readonly statusText: string;
      readonly headers: readonly (readonly [string, string])[];
      /** Null for an answer outside 2xx, whose body the client never reads. */
      readonly body: ArrayBuffer | null;
      /** Set when the body broke off while it was read. */
      readonly bodyError?: string;
      /** Set when the body ran past the order's bound: the bound, in bytes. */
      readonly bodyTooLarge?: number;
    }
  | { readonly type: 'written'; readonly id: number }
  | {
      readonly type: 'failure';
      readonly id: number;
      readonly name: string;
      readonly message: string;
      /** The system's own message of a failed file operation. */
      readonly osError?: string;
    };

/** The two ends of the worker: its own scope on one side, the Worker object on the other. */
export interface FetchPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}
