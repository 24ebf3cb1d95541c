/**
 * The proxy rule of test builds: every address through the phone's system proxy when one is
 * set. A web view's own requests already follow the system proxy, so installing the rule
 * changes nothing on the wire; the decision is kept so it can be seen and tested.
 */
export class ProxiedHttpOverrides {
  constructor(
    readonly host: string | null,
    readonly port: string | null,
  ) {}

  findProxy(_url: string): string {
    return this.host ? `PROXY ${this.host}:${this.port ?? ''};` : 'DIRECT';
  }
}

export interface SystemProxy {
  readonly host: string | null;
  readonly port: string | null;
}

/** Holds the process-wide overrides; nothing reads them but tests and debug pages. */
export class HttpOverrides {
  static global: ProxiedHttpOverrides | null = null;
}
