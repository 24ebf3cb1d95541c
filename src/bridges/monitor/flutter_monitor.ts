import { Answer } from '../channel/answers';
import { MethodChannel } from '../channel/method_channel';

const channel = new MethodChannel('flutter_monitor');

/** Texts of an error and its stack, as the host's crash service takes them. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export function stackText(error: unknown, stackTrace?: unknown): string {
  if (stackTrace !== undefined && stackTrace !== null && stackTrace !== '')
    return String(stackTrace);
  if (error instanceof Error && error.stack) return error.stack;
  return '';
}

function sendReport(error: unknown, stackTrace: unknown): Promise<boolean | null> {
  return channel.invokeMethod(
    'errorReport',
    { crash_message: errorText(error), crash_detail: stackText(error, stackTrace) },
    Answer.any as (v: unknown) => boolean,
  );
}

type UncaughtHandler = (error: unknown, stackTrace: unknown) => void;

/** The module's side of the crash and analytics bridge, and the crash net around the module. */
export class FlutterMonitor {
  private static debug = false;

  /**
   * Installs the crash net (uncaught errors and unhandled rejections of the window; the root
   * view forwards render errors to `handleUncaught`) and runs `body` once inside it.
   */
  static catchException(body: () => unknown, debug: boolean, target: Window = window): void {
    FlutterMonitor.debug = debug;
    target.addEventListener('error', (event: ErrorEvent) => {
      FlutterMonitor.handleUncaught(event.error ?? event.message, event.error?.stack);
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      FlutterMonitor.handleUncaught(event.reason, undefined);
    });
    queueMicrotask(() => {
      try {
        const result = body();
        if (result instanceof Promise)
          result.catch((e: unknown) => FlutterMonitor.handleUncaught(e, undefined));
      } catch (error) {
        FlutterMonitor.handleUncaught(error, undefined);
      }
    });
  }

  /** The net's handler: dumps to the console in debug builds, else reports to the host once. */
  static readonly handleUncaught: UncaughtHandler = (error, stackTrace) => {
    if (FlutterMonitor.debug) {
      console.error(`>>> ${errorText(error)}\n${stackText(error, stackTrace)}`);
      return;
    }
    // The host not taking a report is not reported again.
    sendReport(error, stackTrace).catch(() => undefined);
  };

  /** Sends one error report without waiting; a failed send reaches the crash net. */
  static reportException(error: unknown, stackTrace: unknown): void {
    sendReport(error, stackTrace).catch((failure: unknown) =>
      FlutterMonitor.handleUncaught(failure, undefined),
    );
  }

  static onEvent(key: string, value: string): Promise<boolean | null> {
    return channel.invokeMethod('onEvent', { key, value }, Answer.bool);
  }
}
