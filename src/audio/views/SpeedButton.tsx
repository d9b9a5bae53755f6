import { IonItem, IonLabel, IonList } from '@ionic/react';
import { IonPopover } from 'ionic-react-overlays';
import { memo, useState, type CSSProperties, type MouseEvent } from 'react';
import { ClearButton } from '../../shell/controls/ClearButton';
import { popoverRoomAbove, type PopoverRoom } from '../../shell/frame/popoverRoom';
import { useCloseOnPageLeave } from '../../shell/frame/useCloseOnPageLeave';
import { usePlayerController, usePlayerFields } from './playerContext';
import { speedText } from './timeText';

const SPEEDS: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

const SPEED_TOOLTIP = 'Change playback speed';

/** The playback speed: its face shows the speed, its menu sets it while the page plays. */
export const SpeedButton = memo(function SpeedButton() {
  const controller = usePlayerController();
  const [speed, handlerStarted] = usePlayerFields((s) => [s.speed, s.handlerStarted] as const);
  // Opened by state, not by a trigger id: a trigger-bound popover outlives its page.
  const [menu, setMenu] = useState<{ event: MouseEvent; room: PopoverRoom } | null>(null);
  const face = speedText(speed);
  const shown = useCloseOnPageLeave(menu !== null, () => setMenu(null));
  return (
    <>
      <ClearButton
        onClick={(event) => setMenu({ event, room: popoverRoomAbove(event.currentTarget.getBoundingClientRect(), window.innerHeight) })}
        className="speed-button"
        data-testid="speed-button"
        title={SPEED_TOOLTIP}
        // The name starts with the face, so saying what is on screen presses the button.
        aria-label={`${face}, ${SPEED_TOOLTIP}`}
      >
        {face}
      </ClearButton>
      <IonPopover
        isOpen={shown}
        event={menu?.event.nativeEvent}
        onDidDismiss={() => setMenu(null)}
        side={menu?.room.side ?? 'top'}
        alignment="start"
        className="speed-menu"
        style={menu ? ({ '--max-height': `${menu.room.maxHeight}px` } as CSSProperties) : undefined}
        data-testid="speed-menu"
        // Ionic marks the popover modal; only a dialog may be one.
        role="dialog"
        aria-label={SPEED_TOOLTIP}
      >
        <IonList lines="none">
          {SPEEDS.map(([label, value]) => (
            <IonItem
              key={label}
              button
              detail={false}
              disabled={!handlerStarted}
              style={{ '--min-height': '48px' } as CSSProperties}
              data-testid="speed-item"
              onClick={() => {
                setMenu(null);
                controller.setSpeed(value);
              }}
            >
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
});
