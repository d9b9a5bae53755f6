/*
 * Turns pointer and arrow-key input into a position to seek to, working in milliseconds inside and
 * in the thousand times finer Micros at its props. The drag lives in refs, so handlers read it at
 * once, and a counter forces the render that draws it. Both input paths go through change and then
 * end, and only end reports to the caller. The two time texts follow the position prop, not the
 * drag.
 */
import { useReducer, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { Micros } from '../controller/AudioPlayerState';
import { timeText } from './timeText';

export interface SeekBarViewProps {
  duration: Micros;
  position: Micros;
  /** Called at release with the dragged value. */
  onChangeEnd?: (position: Micros) => void;
}

const KEY_STEP_MS = 5000;

/**
 * The seek slider with the elapsed and remaining times. A drag moves the knob at once and
 * seeks only at release; afterwards the knob follows the position again.
 */
export function SeekBarView({ duration, position, onChangeEnd }: SeekBarViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Null means no drag, so 0 stays a valid dragged value.
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);
  const track = useRef<HTMLDivElement>(null);

  // A duration of 2500900 gives 2500. At 0 the slider is idle and its handlers start nothing.
  const max = Math.max(0, Math.trunc(duration / 1000));
  const value = dragValue.current ?? Math.trunc(position / 1000);
  const shown = Math.min(Math.max(value, 0), max);
  // The drag has been released: this build still shows it, the next one follows the position.
  if (dragValue.current !== null && !dragging.current) dragValue.current = null;

  // With the track's left edge at 20, a width of 200 and a max of 8000, a clientX of 70 gives 0.25
  // and so 2000. Points beyond either end clamp to 0 or max, and a track without width gives 0.
  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * max;
  };

  const change = (next: number) => {
    dragging.current = true;
    dragValue.current = next;
    rebuild();
  };

  // Leaves dragValue set for one more render, which then clears it. Cleared here, the knob could
  // jump back to a position the seek hasn't moved yet.
  const end = () => {
    const released = dragValue.current;
    if (released !== null) onChangeEnd?.(Math.round(released) * 1000);
    dragging.current = false;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (max <= 0) return;
    // Capture keeps the move and release events coming to the slider after the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    change(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) change(valueAt(event.clientX));
  };
  // A cancelled pointer runs this too, so it also seeks to the last dragged value.
  const onPointerUp = () => {
    if (dragging.current) end();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (max <= 0) return;
    const delta = event.key === 'ArrowRight' ? KEY_STEP_MS : event.key === 'ArrowLeft' ? -KEY_STEP_MS : 0;
    if (delta === 0) return;
    event.preventDefault();
    // Steps from the shown value and stays in range: ArrowLeft at 2000 gives -3000, clamped to 0.
    change(Math.min(max, Math.max(0, shown + delta)));
    end();
  };

  // The check avoids 0 / 0, which would put NaN into the widths.
  const fraction = max > 0 ? shown / max : 0;
  return (
    <div className="seek-bar-view">
      <div
        ref={track}
        className={`seek-slider${max > 0 ? '' : ' seek-slider--idle'}`}
        role="slider"
        tabIndex={max > 0 ? 0 : -1}
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(shown)}
        aria-disabled={max <= 0}
        data-testid="seek-slider"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <div className="seek-slider-rail" />
        <div className="seek-slider-fill" style={{ width: `${fraction * 100}%` }} />
        <div className="seek-slider-knob" style={{ left: `${fraction * 100}%` }} />
      </div>
      <span className="seek-time seek-time--elapsed" data-testid="seek-elapsed">
        {timeText(position)}
      </span>
      <span className="seek-time seek-time--remaining" data-testid="seek-remaining">
        {timeText(duration - position)}
      </span>
    </div>
  );
}
