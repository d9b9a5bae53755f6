/*
 * Renders the page frame inside the config and navigator contexts it reads, then checks the
 * leading header button for several navigation styles and the theme variables placed on the
 * frame's root element.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appTheme, pageThemeValue } from '../../config/data/themes';
import type { AudioPageConfig, NavigationStyle } from '../../config/model';
import { copyWith } from '../../core/copyWith';
import { pageHookHolderInstance } from '../../services/pageHooks/pageHookHolder';
import { AppConfigContext, NavigatorContext } from '../appContext';
import type { AppNavigator } from '../../core/navigator';
import { audioPage, configWith } from '../search/pageFixtures';
import PageFrame from './PageFrame';

const navigator: AppNavigator = { pushNamed: () => undefined, pop: () => undefined, replaceAllWith: () => undefined, canPop: () => true };
const config = configWith([], { theme: appTheme() });

function renderFrame(page: AudioPageConfig) {
  return render(
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>
        <PageFrame page={page}>
          <p>content</p>
        </PageFrame>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>,
  ).container;
}

const ringtone = audioPage('/audioplayer_1_aaaaaaaaaa', 'Ringtone 1');
const pageWith = (changes: Partial<AudioPageConfig>) => copyWith(ringtone, changes);

describe('PageFrame', () => {
  // The frame's effect calls `onPageShown` on this same shared holder after each render, so the
  // settings go in before the first test. An error thrown there is caught by the frame and would
  // not fail a test by itself.
  beforeAll(() => pageHookHolderInstance().setPageHookSettings(config));

  it.each<[NavigationStyle, string | null]>([
    ['backButton', 'ion-back-button'],
    ['null', 'ion-back-button'],
    ['none', null],
  ])('gives the style "%s" the leading button %s and no drawer', (navigationStyle, leading) => {
    const frame = renderFrame(pageWith({ navigationStyle }));
    // Matches either kind of leading button, so a menu button in the wrong place fails the tag
    // comparison. No match becomes null, as the "none" row expects.
    const found = frame.querySelector('ion-toolbar ion-back-button, ion-toolbar ion-menu-button');
    expect(found?.tagName.toLowerCase() ?? null).toBe(leading);
    expect(frame.querySelector('ion-menu')).toBeNull();
  });

  it('paints a page without a theme of its own in the app theme, and one with a theme in that', () => {
    const plain = renderFrame(ringtone).querySelector<HTMLElement>('.page-frame')!;
    expect(plain.style.getPropertyValue('--ion-background-color')).toBe(appTheme().cssVariables['--ion-background-color']);
    expect(plain.style.getPropertyValue('--app-card-radius')).toBe('5px');
    // Without a background picture the frame sets no `backgroundImage`, which reads back as an
    // empty string.
    expect(plain.style.backgroundImage).toBe('');

    // `pageThemeValue('B')` gives a function, hence the second call. The page's own theme wins
    // over the config's, which moves the card radius from 5px to 10px.
    const own = renderFrame(pageWith({ pageTheme: pageThemeValue('B')() })).querySelector<HTMLElement>('.page-frame')!;
    expect(own.style.getPropertyValue('--app-card-radius')).toBe('10px');
  });
});
