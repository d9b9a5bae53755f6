import { createAnimation, IonModal, type Animation } from '@ionic/react';
import { useRef, useState } from 'react';
import { useCloseOnPageLeave } from '../../../shell/frame/useCloseOnPageLeave';
import { MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { useTwinTapShield } from '../../../shell/useTwinTapShield';
import { WallpaperLocation } from './WallpaperStore';

const ROWS = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: 'smartphone', label: 'Both' },
] as const;

const INSET_ANIMATION_MS = 100;
const CHOSEN = 'chosen';

/** The dialog fades in and out over its inset animation, instead of a modal sheet's slide. */
function fade(entering: boolean) {
  return (base: HTMLElement): Animation => {
    const root = base.shadowRoot ?? base;
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop')!)
      .fromTo('opacity', entering ? '0.01' : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : '0');
    const wrapper = createAnimation()
      .addElement(root.querySelector('.modal-wrapper')!)
      .fromTo('opacity', entering ? '0' : '1', entering ? '1' : '0');
    return createAnimation().addElement(base).duration(INSET_ANIMATION_MS).addAnimation([backdrop, wrapper]);
  };
}
const fadeIn = fade(true);
const fadeOut = fade(false);

/**
 * Asks where to set the wallpaper; any other way out of it (outside, Escape, the back button)
 * answers none. The framework's modal traps the focus and gives it back on closing.
 */
export function WallpaperLocationDialog({
  iconColor,
  onAnswer,
}: {
  iconColor: string;
  onAnswer: (location: WallpaperLocation | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  // The framework moves this name onto its inner dialog (an id inside could not name it across the
  // shadow root) and takes it out of the object it was given: one object per dialog, kept across
  // renders, or a re-render puts the name back on the host element.
  const [dialogAttributes] = useState(() => ({ 'aria-label': 'Set wallpaper' }));

  // Its page covered, the dialog answers none: once shown, through its own closing; never
  // shown, at once.
  const presented = useRef(false);
  const latestAnswer = useRef(onAnswer);
  latestAnswer.current = onAnswer;
  const shown = useCloseOnPageLeave(true, () => {
    if (!presented.current) latestAnswer.current(null);
  });

  // The second tap of the tap that opened the dialog lands on it (its backdrop, a row) and is not
  // an answer.
  useTwinTapShield(modal);

  return (
    <IonModal
      ref={modal}
      isOpen={shown}
      onWillPresent={() => {
        presented.current = true;
      }}
      className="wallpaper-dialog-modal"
      htmlAttributes={dialogAttributes}
      enterAnimation={fadeIn}
      leaveAnimation={fadeOut}
      // The focus moves in once it is shown, so the dialog is announced and Tab starts inside it.
      onDidPresent={() => title.current?.focus({ preventScroll: true })}
      onDidDismiss={(event) => onAnswer(event.detail.role === CHOSEN ? (event.detail.data as WallpaperLocation) : null)}
    >
      <div className="wallpaper-dialog" data-testid="wallpaper-dialog">
        <h2 ref={title} className="wallpaper-dialog-title" tabIndex={-1}>
          Set wallpaper
        </h2>
        {ROWS.map((row) => (
          <button
            key={row.location}
            type="button"
            className="wallpaper-dialog-row"
            onClick={() => void modal.current?.dismiss(row.location, CHOSEN)}
          >
            <MaterialIcon name={row.icon} color={iconColor} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    </IonModal>
  );
}
