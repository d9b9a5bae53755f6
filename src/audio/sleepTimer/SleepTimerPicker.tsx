import { IonButton } from '@ionic/react';
import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from 'ionic-react-overlays';
import { useMemo, useState } from 'react';
import './sleepTimer.css';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const SIXTY = Array.from({ length: 60 }, (_, i) => i);
const COLUMNS = ['hours', 'min', 'sec'] as const;

export interface SleepTimerPickerProps {
  isOpen: boolean;
  /** Every turn of the picker, as the picked duration in ms. */
  onPicked: (durationMs: number) => void;
  onCancel: () => void;
  onOk: () => void;
}

function PickerColumn({
  label,
  values,
  value,
  onChange,
}: {
  label: string;
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <IonPickerColumn
      value={value}
      data-testid={`sleep-timer-${label}`}
      aria-label={label}
      onIonChange={(event) => onChange(Number(event.detail.value))}
    >
      {values.map((n) => (
        <IonPickerColumnOption key={n} value={n}>
          {n}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/** The bottom sheet where the user turns hours, minutes and seconds; it opens at zero. */
export function SleepTimerPicker({ isOpen, onPicked, onCancel, onOk }: SleepTimerPickerProps) {
  const [picked, setPicked] = useState({ hours: 0, minutes: 0, seconds: 0 });
  // The sheet's dialog is named after the button that opens it. Ionic moves the name from this
  // object to the dialog once; a new object on every render would put it back on the host.
  const sheetAttributes = useMemo(() => ({ 'aria-label': 'Sleep timer' }), []);

  const change = (part: keyof typeof picked, value: number) => {
    const next = { ...picked, [part]: value };
    setPicked(next);
    onPicked(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000);
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="sleep-timer-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => setPicked({ hours: 0, minutes: 0, seconds: 0 })}
      onDidDismiss={onCancel}
      data-testid="sleep-timer-sheet"
      htmlAttributes={sheetAttributes}
    >
      <div className="sleep-timer-sheet-body">
        {/* Above their columns, not beside them: three columns and their units side by side
            do not fit a small phone's width once the text is large. */}
        <div className="sleep-timer-units">
          {COLUMNS.map((label) => (
            <span key={label} className="sleep-timer-unit">
              {label}
            </span>
          ))}
        </div>
        <IonPicker>
          <PickerColumn label="hours" values={HOURS} value={picked.hours} onChange={(v) => change('hours', v)} />
          <PickerColumn label="min" values={SIXTY} value={picked.minutes} onChange={(v) => change('minutes', v)} />
          <PickerColumn label="sec" values={SIXTY} value={picked.seconds} onChange={(v) => change('seconds', v)} />
        </IonPicker>
        <div className="sleep-timer-sheet-buttons">
          <IonButton fill="clear" onClick={onCancel}>
            Cancel
          </IonButton>
          <IonButton fill="clear" onClick={onOk}>
            Ok
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
