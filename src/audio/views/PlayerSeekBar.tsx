import { memo } from 'react';
import { usePlayerController, usePlayerFields } from './playerContext';
import { SeekBarView } from './SeekBarView';

/** The seek bar over the owned playback; fixed at zero while another page plays. */
export const PlayerSeekBar = memo(function PlayerSeekBar() {
  const controller = usePlayerController();
  const [, duration, position, handlerStarted] = usePlayerFields(
    (s) => [s.currentItem, s.duration, s.position, s.handlerStarted] as const,
  );
  return (
    <SeekBarView
      duration={handlerStarted ? duration : 0}
      position={handlerStarted ? position : 0}
      onChangeEnd={(to) => void controller.seek(to)}
    />
  );
});
