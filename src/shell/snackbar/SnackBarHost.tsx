/*
 * Provides a snack bar messenger to a subtree and draws its current entry. `SnackBarScope` owns
 * the messenger, descendants reach it through the hook, and the host redraws when the current
 * entry changes. A downward swipe or the action button dismisses the entry through the messenger,
 * so the view never removes itself.
 */
import { createContext, useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useContainer } from '../../core/useContainer';
import { SnackBarMessenger, type SnackBarEntry } from './snackBarMessenger';
import './snackBar.css';

/** How far a downward swipe must travel to dismiss the snack bar. */
const DISMISS_DISTANCE_PX = 32;

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('No snack bar messenger above this view');
  return messenger;
}

/** Gives the subtree its own messenger and shows its snack bars at the bottom of the scope. */
export function SnackBarScope({ children }: { children: ReactNode }) {
  // The initializer function runs for the first render only, so rerenders keep the same messenger
  // and its pending entry.
  const [messenger] = useState(() => new SnackBarMessenger());
  // Closing on unmount clears the hide timer, and a later `show` does nothing.
  useEffect(() => () => messenger.close(), [messenger]);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <SnackBarHost messenger={messenger} />
    </SnackBarContext.Provider>
  );
}

export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const current = useContainer(messenger, (state) => state.current);
  if (!current) return null;
  // The key remounts the view for each new entry, so a half-finished swipe doesn't carry over.
  // Dismissing by id can't hide a newer entry.
  return <SnackBarView key={current.id} entry={current} onDismiss={() => messenger.dismiss(current.id)} />;
}

function SnackBarView({ entry, onDismiss }: { entry: SnackBarEntry; onDismiss: () => void }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    // Capture keeps the moves coming when the pointer leaves the bar; the optional call skips it
    // where the method doesn't exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves without a press, such as mouse hover, are ignored.
    if (start.current === null) return;
    // Upward movement is clamped to 0, so the bar follows the pointer only downwards.
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const travelled = event.clientY - start.current;
    start.current = null;
    // A drag from 500 to 532 travels 32 and dismisses; 531 springs back.
    if (travelled >= DISMISS_DISTANCE_PX) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      className={`app-snack-bar app-snack-bar--${entry.variant}`}
      data-testid="snack-bar"
      role="status"
      aria-live="polite"
      style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="app-snack-bar-text">{entry.text}</span>
      {entry.action ? (
        <button
          type="button"
          className="app-snack-bar-action"
          data-testid="snack-bar-action"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => {
            // Hiding comes first, so the bar is dismissed even if the action throws.
            onDismiss();
            entry.action?.run();
          }}
        >
          {entry.action.label}
        </button>
      ) : null}
    </div>
  );
}
