/*
 * Drives an overlay through opening, covering and uncovering its page, and checks that it is never
 * shown while the page is covered and that its closing is requested exactly once. The page-on-top
 * value changes by rerendering the same tree, and the overlay is opened through a handle that the
 * component fills in while rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageOnTopContext } from '../appContext';
import { useCloseOnPageLeave } from './useCloseOnPageLeave';

afterEach(cleanup);

/** A page's overlay as the app's menus hold it: open by state, shown as the hook allows. */
function Overlay({ closes, opener }: { closes: string[]; opener: { open?: () => void } }) {
  const [open, setOpen] = useState(false);
  opener.open = () => setOpen(true);
  const shown = useCloseOnPageLeave(open, () => {
    // Records each request, so a repeated close would show in the list even though the state is
    // already false by then.
    closes.push('close');
    setOpen(false);
  });
  return <div data-testid="overlay" data-open={String(open)} data-shown={String(shown)} />;
}

function renderOverlay(onTop: boolean) {
  const closes: string[] = [];
  const opener: { open?: () => void } = {};
  const tree = (value: boolean) => (
    <PageOnTopContext.Provider value={value}>
      <Overlay closes={closes} opener={opener} />
    </PageOnTopContext.Provider>
  );
  const view = render(tree(onTop));
  return {
    closes,
    attribute: (name: string) => view.getByTestId('overlay').getAttribute(name),
    // Renders the same tree with another context value, so the overlay keeps its state instead of
    // mounting afresh.
    setOnTop: (value: boolean) => view.rerender(tree(value)),
    open: () => act(() => opener.open?.()),
  };
}

describe('useCloseOnPageLeave', () => {
  it.each([
    ['opened before its page is covered', true, ['open', 'cover']],
    ['opened while its page is covered', false, ['open']],
    ['opened after its page was covered, its page back on top later', true, ['cover', 'open', 'uncover']],
  ] as const)('closes an overlay %s, never shown over another page', (_name, startOnTop, steps) => {
    const { closes, attribute, setOnTop, open } = renderOverlay(startOnTop);
    let onTop: boolean = startOnTop;
    for (const step of steps) {
      if (step === 'open') open();
      // Assigns within the call: "uncover" gives true and "cover" false, and the next line checks
      // against that value. In the third row the overlay opens while covered, and uncovering the
      // page must not bring it back.
      if (step !== 'open') setOnTop((onTop = step === 'uncover'));
      if (!onTop) expect(attribute('data-shown')).toBe('false');
    }
    expect(closes).toEqual(['close']);
    expect(attribute('data-open')).toBe('false');
  });

  it('shows an overlay opened on the page on top, and keeps it while the page stays there', () => {
    const { closes, attribute, setOnTop, open } = renderOverlay(true);
    open();
    // Rerenders with the value unchanged, which must not count as leaving the page.
    setOnTop(true);
    expect(attribute('data-shown')).toBe('true');
    expect(closes).toEqual([]);
  });
});
