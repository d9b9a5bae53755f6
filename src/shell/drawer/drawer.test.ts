/*
 * Checks which navigation styles get the app's drawer, and that the drawer's theme extends the
 * page's variables instead of replacing them.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from '../../config/color';
import { configWith } from '../search/pageFixtures';
import { buildDrawerTheme } from './buildDrawerTheme';
import { drawerFor } from './drawerFor';

describe('drawerFor', () => {
  const config = configWith([]);

  it.each([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
    ['null', false],
  ] as const)('navigation style %s gives a drawer: %s', (navigationStyle, hasDrawer) => {
    // Compares by identity, so a row with a drawer needs the config's own object, not an equal
    // copy. The style 'null' is a string here, not a missing value.
    expect(drawerFor({ navigationStyle }, config) === config.drawer).toBe(hasDrawer);
  });
});

describe('buildDrawerTheme', () => {
  it('keeps the page theme and draws separators at 24 % opacity', () => {
    const theme = configWith([]).theme;
    const drawerTheme = buildDrawerTheme({ ...theme, cssVariables: { '--ion-text-color': 'white' } });
    expect(drawerTheme.cssVariables['--ion-text-color']).toBe('white');
    expect(drawerTheme.separatorColor).toBe(withOpacity(theme.colorScheme.onSurface, 0.24));
    expect([drawerTheme.separatorThickness, drawerTheme.separatorIndent]).toEqual([0.75, 15]);
  });
});
