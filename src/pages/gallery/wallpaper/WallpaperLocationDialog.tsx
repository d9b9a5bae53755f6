import { useEffect } from 'react';
import { MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { WallpaperLocation } from './WallpaperStore';

const ROWS = [
  { location: WallpaperLocation.homeScreen, icon: 'home', label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: 'lock', label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: 'smartphone', label: 'Both' },
] as const;

/** Asks where to set the wallpaper; any other way out of it answers none. */
export function WallpaperLocationDialog({
  iconColor,
  onAnswer,
}: {
  iconColor: string;
  onAnswer: (location: WallpaperLocation | null) => void;
}) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(null);
    };
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(200, () => onAnswer(null));
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onAnswer]);

  return (
    <div className="wallpaper-dialog-backdrop" data-testid="wallpaper-dialog-backdrop" onClick={() => onAnswer(null)}>
      <div
        className="wallpaper-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="wallpaper-dialog-title"
        data-testid="wallpaper-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="wallpaper-dialog-title" className="wallpaper-dialog-title">
          Set wallpaper
        </h2>
        {ROWS.map((row) => (
          <button key={row.location} type="button" className="wallpaper-dialog-row" onClick={() => onAnswer(row.location)}>
            <MaterialIcon name={row.icon} color={iconColor} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
