import { boundedText } from '../../core/debugLog';
import { LOG_MASK, maskMakerSecrets } from '../maker/secretMask';

const SECRET_KEYS = new Set(['a', '_s']);

/** A copy of `value` with every text masked (and, for crumbs, bounded); other values stay as they are. */
function scrubValue(value: unknown, scrubText: (text: string) => string, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    // A query given as pairs: ["a", key] or ["_s", signature].
    if (value.length === 2 && typeof value[0] === 'string' && SECRET_KEYS.has(value[0])) return [value[0], LOG_MASK];
    return value.map((item) => scrubValue(item, scrubText, depth + 1));
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubValue(item, scrubText, depth + 1);
  return copy;
}

/**
 * Crumbs and events carry the addresses the app fetched (the SDK's fetch and xhr crumbs,
 * console lines, request data); the maker's app key and signatures must not leave with them.
 */
export function scrubReport<T>(report: T, secrets: readonly string[]): T {
  return scrubValue(report, (text) => maskMakerSecrets(text, secrets)) as T;
}

/** A crumb keeps masked and bounded texts only, so one huge answer is not copied into every later report. */
export function scrubBreadcrumb<T>(breadcrumb: T, secrets: readonly string[]): T {
  return scrubValue(breadcrumb, (text) => boundedText(maskMakerSecrets(text, secrets))) as T;
}

/**
 * Console breadcrumbs keep the logged values; a logged element would keep its whole page alive
 * after the page has closed, so they carry the values' text instead.
 */
export function consoleArgumentsAsText<B extends { category?: string; data?: { [key: string]: unknown } }>(breadcrumb: B): B {
  const args = breadcrumb.data?.arguments;
  if (breadcrumb.category !== 'console' || !Array.isArray(args)) return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, arguments: args.map(describeValue) } };
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof Element !== 'undefined' && value instanceof Element) return `<${value.tagName.toLowerCase()}>`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) ?? String(value) : String(value);
  } catch {
    return String(value);
  }
}
