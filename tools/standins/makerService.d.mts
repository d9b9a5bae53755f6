export const DEFAULT_ANSWER: Readonly<{ isEnabled: boolean; interstitialDelay: number }>;
export function signingKey(): string;
export function expectedSignature(key: string, appKey: string, t: string, network: string, event: string): string;
export function paddedAnswer(size: number): string;
export function createStandin(options?: { key?: string }): unknown;
