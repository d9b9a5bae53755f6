import { IonBackButton } from '@ionic/react';
import { useAppNavigator } from '../appContext';
import { useSearchBackHook } from '../search/HeaderSearchBar';

/**
 * The header's back button: the press goes through the search's back hook, as the system back
 * does, so an open search closes first. The tap is taken before Ionic's own button sees it.
 * A page that guards its back press gives `onBack`, which then replaces going back.
 */
export function HeaderBackButton({ onBack }: { onBack?: () => void }) {
  const navigator = useAppNavigator();
  const backHook = useSearchBackHook();
  return (
    <span
      className="header-back-button"
      onClickCapture={(event) => {
        event.stopPropagation();
        backHook(onBack ?? (() => navigator.pop()));
      }}
    >
      <IonBackButton text="" />
    </span>
  );
}
