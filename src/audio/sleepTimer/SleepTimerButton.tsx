/*
 * Offers a button that opens a duration sheet, counts the chosen time down in its own label and
 * pauses the page's player when the time is up. The countdown lives in a plain object outside
 * React state, which forces a render through a reducer bump whenever the label has to move. The
 * sheet writes each turn straight into that object, and Ok starts the countdown from it.
 */
import { IonButton } from '@ionic/react';
import { memo, useEffect, useReducer, useState } from 'react';
import { useCloseOnPageLeave } from '../../shell/frame/useCloseOnPageLeave';
import { MaterialIcon } from '../../shell/icons/GlyphIcon';
import { usePlayerController, usePlayerFields } from '../views/playerContext';
import { SleepTimerButtonState, sleepTimerLabel } from './sleepTimerButtonState';
import { SleepTimerPicker } from './SleepTimerPicker';

/** Pauses the page's playback after a picked time; usable only while the page plays. */
export const SleepTimerButton = memo(function SleepTimerButton() {
  const controller = usePlayerController();
  const handlerStarted = usePlayerFields((s) => s.handlerStarted);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount, so a render never replaces a running countdown.
  const [timer] = useState(() => new SleepTimerButtonState(rebuild, () => controller.pause()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const pickerShown = useCloseOnPageLeave(pickerOpen, () => setPickerOpen(false));

  useEffect(() => () => timer.dispose(), [timer]);
  useEffect(() => {
    // A countdown doesn't outlive the handler it would pause. On a first mount nothing is running
    // yet and the call returns without a render.
    if (!handlerStarted) timer.cancelCountdown();
  }, [handlerStarted, timer]);

  const counting = handlerStarted && timer.countdownActive;
  const onTap = () => {
    // While counting, a tap cancels instead of opening the sheet.
    if (timer.countdownActive) timer.cancelCountdown();
    else setPickerOpen(true);
  };

  return (
    <>
      <IonButton
        fill="outline"
        className="sleep-timer-button"
        data-testid="sleep-timer-button"
        disabled={!handlerStarted}
        onClick={onTap}
      >
        <MaterialIcon name={counting ? 'cancel' : 'nightlight_round'} size={20} />
        <span data-testid="sleep-timer-label">{counting ? sleepTimerLabel(timer.remaining) : 'Sleep timer'}</span>
      </IonButton>
      <SleepTimerPicker
        isOpen={pickerShown}
        onPicked={(ms) => timer.pick(ms)}
        onCancel={() => setPickerOpen(false)}
        onOk={() => {
          setPickerOpen(false);
          timer.startCountdown();
        }}
      />
    </>
  );
});
