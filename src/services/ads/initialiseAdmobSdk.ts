import type { AdmobSdk } from '../../platform/admob';

export const ADMOB_START_TIMEOUT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/** Starts the first network; a slow or failed start is logged and never holds up the app. */
export async function initialiseAdmobSdk(sdk: AdmobSdk, print: (line: string) => void): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ADMOB_START_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([sdk.initialize(), timeout]);
    if (answer === TIMED_OUT) {
      print(':::Admob initialize timeout:::');
    } else {
      for (const adapter of answer ?? []) print(`:::Admob adapters:::${adapter.name}::${adapter.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
