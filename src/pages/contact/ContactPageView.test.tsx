/*
 * Renders the contact page with its providers and checks what its rows do when tapped, held or
 * activated by keyboard. Opening a link and writing to the clipboard are replaced by fakes that
 * append to two arrays, so each case can tell which of the two actions ran and that the other did
 * not. Time is faked too, so a long press takes no real waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contactPageRecord } from '../../config/data/contentPages';
import { appTheme } from '../../config/data/themes';
import type { AppNavigator } from '../../core/navigator';
import { pageHookHolderInstance } from '../../services/pageHooks/pageHookHolder';
import { AppConfigContext, NavigatorContext } from '../../shell/appContext';
import { configWith } from '../../shell/search/pageFixtures';
import ContactPageView from './ContactPageView';
import { LONG_PRESS_MS } from './pressGesture';

/**
 * vi.mock factories are moved above the imports, so the arrays they use must be hoisted as well to
 * exist by then.
 */
const opened = vi.hoisted(() => [] as string[]);
const copied = vi.hoisted(() => [] as string[]);
vi.mock('../../shell/openExternalUrl', () => ({
  openExternalUrl: async (url: string) => {
    opened.push(url);
  },
}));
vi.mock('../../platform/clipboard', () => ({
  textClipboard: () => ({
    writeText: async (text: string) => {
      copied.push(text);
    },
  }),
}));

const page = contactPageRecord();
const config = configWith([page], { theme: appTheme() });
const navigator: AppNavigator = { pushNamed: () => undefined, pop: () => undefined, replaceAllWith: () => undefined, canPop: () => true };

function renderContact() {
  render(
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>
        <ContactPageView page={page} />
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>,
  );
  return screen.getAllByTestId('contact-row');
}

/**
 * The page record has no phone numbers, so the e-mail row comes first.
 */
const emailRow = () => renderContact()[0];
const snackTexts = () => screen.queryAllByTestId('snack-bar').map((bar) => bar.textContent);

beforeAll(() => pageHookHolderInstance().setPageHookSettings(config));
beforeEach(() => {
  vi.useFakeTimers();
  // The arrays are shared by all cases and emptied in place, because the mocks keep hold of these
  // same objects.
  opened.length = 0;
  copied.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ContactPageView rows', () => {
  it('draw the e-mail, website and address icons by their names', () => {
    const icons = renderContact().map((row) => row.querySelector('.material-icons')?.textContent);
    expect(icons).toEqual(['email', 'public', 'location_on']);
  });

  it('open the link of a tap', async () => {
    const row = emailRow();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // Lifting the pointer only cancels the pending press; the link is opened by the click that
    // follows.
    fireEvent.pointerUp(row);
    fireEvent.click(row, { detail: 1 });
    // An empty async act lets pending promises and the renders they cause settle before the
    // checks.
    await act(async () => undefined);
    expect(opened).toEqual([`mailto:${page.email}`]);
    expect(copied).toEqual([]);
  });

  it('copy the text of a long press without also opening the link', async () => {
    const row = emailRow();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // The long press fires from a timer and shows the snack bar, so the clock is advanced inside
    // act.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(row);
    // A click still follows when a held pointer is lifted, and the row must not take it for a tap.
    fireEvent.click(row, { detail: 1 });
    await act(async () => undefined);
    expect(copied).toEqual([page.email]);
    expect(opened).toEqual([]);
    expect(snackTexts()).toEqual(['Copied to Clipboard']);
  });

  it('are buttons that the keyboard activates: focus, then the click of Enter or Space opens the link', async () => {
    const row = emailRow();
    expect(row.tagName).toBe('BUTTON');
    row.focus();
    expect(document.activeElement).toBe(row);
    // A key's click comes with no pointer before it.
    fireEvent.click(row, { detail: 0 });
    await act(async () => undefined);
    expect(opened).toEqual([`mailto:${page.email}`]);
  });
});
