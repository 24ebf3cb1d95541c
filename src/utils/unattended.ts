import { FlutterMonitor } from '../bridges/monitor/flutter_monitor';

/** Starts work nobody waits for; its failure goes to the crash net, never nowhere. */
export function unattended(work: Promise<unknown>): void {
  work.catch((error: unknown) => FlutterMonitor.handleUncaught(error, undefined));
}
