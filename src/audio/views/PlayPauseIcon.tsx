// Each half of the play triangle turns into one pause bar, point by point.
const PLAY = [
  [8, 5, 12.5, 7.9, 12.5, 16.1, 8, 19],
  [12.5, 7.9, 19, 12, 19, 12, 12.5, 16.1],
];
const PAUSE = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function pathAt(from: number[], to: number[], t: number): string {
  const p = from.map((v, i) => v + (to[i] - v) * t);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

/** The play/pause icon at `progress`: 0 shows play, 1 shows pause. */
export function PlayPauseIcon({ progress, size }: { progress: number; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={pathAt(PLAY[0], PAUSE[0], progress)} />
      <path d={pathAt(PLAY[1], PAUSE[1], progress)} />
    </svg>
  );
}
