/*
 * Drives holdFocus and focusablesIn over a small page in the test document and reads the outcome
 * from document.activeElement. Most cases take a hold on the layer, then move the focus, remove
 * elements or send Tab, and finally call the release to see where the focus lands. The page is
 * thrown away after each case, but a trap listens on the document itself, so a trapping case has
 * to release its hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusablesIn, holdFocus } from './focusHold';

/** A page with an opener button and a layer holding a title and two buttons. */
function fixture() {
  document.body.innerHTML = `
    <button id="opener">Open</button><button id="behind">Behind</button>
    <div id="layer"><h1 id="title" tabindex="-1">Title</h1><button id="one">One</button><button id="off" disabled>Off</button><button id="two">Two</button></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // holdFocus remembers whatever has the focus when it is called, so the opener must be focused
  // before any hold is taken.
  byId('opener').focus();
  return { byId, layer: byId('layer') };
}

const tab = (shiftKey = false) => {
  // A dispatched key event moves no focus by itself, so any move seen afterwards comes from the
  // trap. It must be cancelable, or defaultPrevented would stay false even after preventDefault.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdFocus', () => {
  it('moves the focus to the initial element, or to the layer itself', () => {
    const { byId, layer } = fixture();
    // The trailing call releases the hold at once, so the focus goes to the title and straight
    // back to the opener.
    holdFocus(layer, { initial: byId('title') })();
    expect(document.activeElement).toBe(byId('opener'));
    holdFocus(layer);
    expect(document.activeElement).toBe(layer);
    // A div without a tabindex cannot take the focus, so holdFocus gives it -1, which also keeps
    // it out of the Tab order.
    expect(layer.tabIndex).toBe(-1);
  });

  // In the two removal cases the focused element leaves the page and the focus falls to the body,
  // which the release counts as lost with the layer.
  it.each([
    ['the focus is still inside', () => {}],
    ['the layer left the document', (layer: HTMLElement) => layer.remove()],
    ['the focused control went away', (layer: HTMLElement) => layer.querySelector('#one')!.remove()],
  ])('gives the focus back to the opener when %s', (_, close) => {
    const { byId, layer } = fixture();
    const release = holdFocus(layer, { initial: byId('one') });
    close(layer);
    release();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('leaves the focus where the user put it outside, and gives nothing back to an opener that is gone', () => {
    const { byId, layer } = fixture();
    const release = holdFocus(layer, { initial: byId('one') });
    byId('behind').focus();
    release();
    expect(document.activeElement).toBe(byId('behind'));

    byId('opener').focus();
    const again = holdFocus(layer, { initial: byId('one') });
    byId('opener').remove();
    again();
    // The opener is no longer connected, so the release leaves the focus where it is.
    expect(document.activeElement).toBe(byId('one'));
  });

  it('with a trap, Tab and Shift+Tab go round inside and a focus that escapes comes back', () => {
    const { byId, layer } = fixture();
    const release = holdFocus(layer, { initial: byId('two'), trap: true });
    // The focusables are one and two, so Tab on two is at the last edge and wraps to one.
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('one'));
    // Inside the layer, Tab is left to the browser.
    expect(tab().defaultPrevented).toBe(false);
    byId('one').focus();
    tab(true);
    expect(document.activeElement).toBe(byId('two'));
    byId('behind').focus();
    // The escape is answered with the first focusable, not with two, which had the focus before.
    expect(document.activeElement).toBe(byId('one'));
    release();
    expect(document.activeElement).toBe(byId('opener'));
    // Released, it holds nothing.
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('behind'));
    expect(tab().defaultPrevented).toBe(false);
  });

  it('without a trap lets the focus go', () => {
    const { byId, layer } = fixture();
    holdFocus(layer, { initial: byId('one') });
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('behind'));
    expect(tab().defaultPrevented).toBe(false);
  });

  it('finds what Tab walks: enabled controls and positive tab stops, not hidden ones', () => {
    const { layer } = fixture();
    // The hidden button matches the selector itself and is dropped only because of its ancestor.
    layer.insertAdjacentHTML('beforeend', '<div hidden><button>Hidden</button></div><span tabindex="0" id="stop"></span>');
    expect(focusablesIn(layer).map((element) => element.id || element.textContent)).toEqual(['one', 'two', 'stop']);
  });
});
