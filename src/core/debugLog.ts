/**
 * The app's diagnostic channels. The debug log and the developer log print nothing once
 * start-up has silenced them (the shipped app); the console print always stays visible.
 * Tests can attach a sink to see every line.
 */
export type LogSink = (channel: LogChannel, line: string) => void;
export type LogChannel = 'debug' | 'developer' | 'console';

let debugPrinter: ((line: string) => void) | null = (line) => console.debug(line);
let developerPrinter: ((line: string) => void) | null = (line) => console.debug(line);
const sinks = new Set<LogSink>();

function emit(channel: LogChannel, line: string): void {
  for (const sink of sinks) sink(channel, line);
}

export function debugLog(line: string): void {
  emit('debug', line);
  debugPrinter?.(line);
}

export function developerLog(line: string): void {
  emit('developer', line);
  developerPrinter?.(line);
}

export function consolePrint(line: string): void {
  emit('console', line);
  console.log(line);
}

/** Replaces the debug and developer printers with ones that print nothing. */
export function silenceDebugLog(): void {
  debugPrinter = null;
  developerPrinter = null;
}

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
