/** The part of the browser's navigation interface that walks one window's own entries. */
interface OwnEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

type HistoryWindow = Pick<Window, 'history'> & { readonly navigation?: OwnEntries };

const holders = new Map<HistoryWindow, number>();

/**
 * While a frame is shown, the app's own going back and forth (the router's `history.go`)
 * walks the app window's entries only. A document that moves its frame by itself (a hash
 * change, a script) adds entries to the browser's joint history that nothing can cancel, and
 * `history.go(-1)` would walk those first: back would take extra presses, and a document that
 * keeps moving would keep its page from ever closing. Where the browser cannot tell the
 * window's own entries apart, `history.go` is left as it is.
 */
export function keepAppHistoryOwn(view: HistoryWindow = window): () => void {
  const count = holders.get(view) ?? 0;
  holders.set(view, count + 1);
  if (count === 0) install(view);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holders.get(view) ?? 1) - 1;
    if (left > 0) return void holders.set(view, left);
    holders.delete(view);
    // The window's own property shadowed the prototype's method; removing it restores that.
    delete (view.history as Partial<History>).go;
  };
}

function install(view: HistoryWindow): void {
  const { history } = view;
  const go = History.prototype.go;
  history.go = (delta = 0) => {
    const own = view.navigation;
    const current = own?.currentEntry;
    const target = own && current && delta !== 0 ? own.entries()[current.index + delta] : undefined;
    if (!own || !target) return go.call(history, delta);
    const traversal = own.traverseTo(target.key);
    // A traversal that another one overtakes rejects; the router follows the location anyway.
    traversal.committed.catch(() => undefined);
    traversal.finished.catch(() => undefined);
  };
}
