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

/** The longest text a log line (and a crash-report crumb made from it) keeps. */
export const MAX_LOG_LINE_CHARS = 2000;

/** Cuts a text to `max` characters, saying how much was left out. */
export function boundedText(text: string, max = MAX_LOG_LINE_CHARS): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

function emit(channel: LogChannel, line: string): void {
  for (const sink of sinks) sink(channel, line);
}

export function debugLog(line: string): void {
  const bounded = boundedText(line);
  emit('debug', bounded);
  debugPrinter?.(bounded);
}

export function developerLog(line: string): void {
  const bounded = boundedText(line);
  emit('developer', bounded);
  developerPrinter?.(bounded);
}

export function consolePrint(line: string): void {
  const bounded = boundedText(line);
  emit('console', bounded);
  console.log(bounded);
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
