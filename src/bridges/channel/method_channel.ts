import type { AnswerCheck } from './answers';
import { type Bridge, currentBridge, type MethodCallHandler } from './bridge';
import type { ChannelValue } from './messages';

/**
 * A named channel of method calls to the host. Answers are checked at run time; null is
 * always a valid answer and passes through unchanged.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge?: Bridge,
  ) {}

  private get target(): Bridge {
    return this.bridge ?? currentBridge();
  }

  async invokeMethod<T>(
    method: string,
    args: ChannelValue | undefined,
    check: AnswerCheck<T>,
  ): Promise<T | null> {
    const value = await this.target.call(this.name, method, args ?? null);
    return value === null ? null : check(value);
  }

  /** Installs the handler of the host's calls on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.target.setHandler(this.name, handler);
  }
}
