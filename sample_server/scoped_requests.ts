/** One endpoint request of a scope, as the admin API lists it. */
export interface ScopedRequest {
  readonly method: string;
  readonly path: string;
  /** The answer was JSON (so a "mutate" fault can change it). */
  readonly json: boolean;
}

const KEPT_PER_SCOPE = 5_000;
const KEPT_SCOPES = 200;

/**
 * The endpoint requests of each scope (the "x-sample-scope" header), oldest first, so a test
 * can see which endpoints a page called. Unscoped requests are not kept.
 */
export class ScopedRequests {
  private readonly byScope = new Map<string, ScopedRequest[]>();

  add(scope: string, request: ScopedRequest): void {
    let list = this.byScope.get(scope);
    if (!list) {
      // The oldest scope goes first: a long run of tests never grows the server without bound.
      if (this.byScope.size >= KEPT_SCOPES) {
        this.byScope.delete(this.byScope.keys().next().value!);
      }
      list = [];
      this.byScope.set(scope, list);
    }
    if (list.length < KEPT_PER_SCOPE) list.push(request);
  }

  of(scope: string): readonly ScopedRequest[] {
    return this.byScope.get(scope) ?? [];
  }

  clear(scope?: string): void {
    if (scope === undefined) this.byScope.clear();
    else this.byScope.delete(scope);
  }
}
