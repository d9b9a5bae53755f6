/*
 * Registers the 'flurry' channel; its web implementation is imported only when needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './types';

export const flurryChannel = registerPlugin<FlurryPlugin>('flurry', {
  web: () => import('./flurryWeb').then((m) => new m.FlurryWeb()),
});
