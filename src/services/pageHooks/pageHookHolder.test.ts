/*
 * Walks the holder through its order of calls: settings must be handed over once before a page is
 * shown, and a second handover fails without changing what is held.
 */
import { describe, expect, it } from 'vitest';
import { audioPage } from '../../shell/search/pageFixtures';
import { PageHookHolder } from './pageHookHolder';

const settings = { pageHookSettings: { enabled: false, firstValue: 0, secondValue: 0, applicationId: 'app', label: '' } };
const page = audioPage('/audioplayer_1_aaaaaaaaaa', 'Ringtone 1');

describe('PageHookHolder', () => {
  it('refuses a page shown before the settings were handed over', () => {
    expect(() => new PageHookHolder().onPageShown(page)).toThrow();
  });

  it('takes the settings once and refuses a second set, keeping the first', () => {
    const holder = new PageHookHolder();
    holder.setPageHookSettings(settings);
    // Settings with `enabled: false` still pass, because only their presence is checked.
    expect(() => holder.onPageShown(page)).not.toThrow();
    expect(() => holder.setPageHookSettings({ pageHookSettings: { ...settings.pageHookSettings, label: 'other' } })).toThrow();
    // `toBe` compares identity, so the holder must keep the very object it was given.
    expect(holder.settings).toBe(settings.pageHookSettings);
  });
});
