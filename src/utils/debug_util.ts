import { FlutterMonitor } from '../bridges/monitor/flutter_monitor';

/** The build's debug flag, the debug print and the module's one error sink. */
export class DebugUtil {
  /** Fixed when the module is built: on in development builds, off in release builds. */
  static readonly debug: boolean = __DEBUG__;

  static println(text: string): void {
    if (DebugUtil.debug) console.log(text);
  }

  /** Prints error and stack in debug builds; reports them to the host otherwise. Never throws. */
  static catchErr(this: void, error: unknown, stackTrace?: unknown): void {
    if (DebugUtil.debug) {
      console.log(String(error));
      console.log(String(stackTrace ?? (error instanceof Error ? error.stack : '')));
      return;
    }
    FlutterMonitor.reportException(error, stackTrace);
  }
}
