import type { Page, Request } from '@playwright/test';

/**
 * Watches every request of a page and its frames: the ones that failed (an error status or no
 * answer at all), and whether any is still on its way. Media streams are left out of "on its
 * way", as a playing recording keeps asking for ranges.
 */
export class RequestWatch {
  private readonly open = new Set<Request>();
  private readonly failures: string[] = [];
  private lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (request.resourceType() !== 'media') this.open.add(request);
      this.lastChange = Date.now();
    });
    page.on('response', (response) => {
      const request = response.request();
      if (response.status() < 400) return;
      this.failures.push(`${response.status()} ${request.method()} ${request.url()}`);
      // The page may never read the body of an error answer.
      this.settle(request);
    });
    page.on('requestfinished', (request) => this.settle(request));
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      // A request the page itself gave up (a replaced picture, a stopped stream) is no failure.
      if (reason !== 'net::ERR_ABORTED') {
        this.failures.push(`${reason} ${request.method()} ${request.url()}`);
      }
      this.settle(request);
    });
  }

  private settle(request: Request): void {
    this.open.delete(request);
    this.lastChange = Date.now();
  }

  /** What failed so far, one line each: the status or the network error, the method, the address. */
  failed(): readonly string[] {
    return [...this.failures];
  }

  /** Resolves once no request has been on its way for `quietMs`. */
  async quiet(page: Page, quietMs = 1000, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      if (this.open.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await page.waitForTimeout(100);
    }
    throw new Error(`requests still open: ${[...this.open].map((r) => r.url()).join(', ')}`);
  }
}
