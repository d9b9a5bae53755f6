/*
 * Draws the overflow menu's entries in an Ionic popover that opens itself when the trigger button
 * is clicked. The popover reports presenting and dismissal through `onOpenChange` and hands a
 * chosen entry to `onChoose`. It does not close itself on a choice: the parent dismisses it
 * through the ref it passes in.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { IonPopover } from 'ionic-react-overlays';
import type { CSSProperties, RefObject } from 'react';
import type { AppBarAction } from '../../config/model';
import { OVERFLOW_BUTTON_HEIGHT, OVERFLOW_MENU_OFFSET_Y } from './appBarLayout';

/** The overflow menu's popover, opened by the overflow button whose id is `triggerId`. */
export default function OverflowMenuPopover({
  triggerId,
  popover,
  actions,
  menuStyle,
  onChoose,
  onOpenChange,
}: {
  triggerId: string;
  /**
   * Owned by the parent, which calls `dismiss()` on it after a choice and when the page is no
   * longer on top.
   */
  popover: RefObject<HTMLIonPopoverElement | null>;
  actions: readonly AppBarAction[];
  /**
   * Spread before `--offset-y`, so an offset given here is overridden.
   */
  menuStyle?: CSSProperties;
  onChoose: (action: AppBarAction) => void;
  /**
   * Gets true before the opening animation and false only after the menu has gone, so the parent
   * counts it as open during both animations.
   */
  onOpenChange: (open: boolean) => void;
}) {
  // The offset counts from the button's bottom edge, because the popover sits on the trigger's
  // bottom side: 50 below the button's top less its height of 48 leaves 2px.
  return (
    <IonPopover
      ref={popover}
      trigger={triggerId}
      triggerAction="click"
      onWillPresent={() => onOpenChange(true)}
      onDidDismiss={() => onOpenChange(false)}
      reference="trigger"
      side="bottom"
      alignment="end"
      showBackdrop={false}
      className="app-bar-overflow-menu"
      // Ionic marks the popover modal; only a dialog may be one.
      role="dialog"
      aria-label="More options"
      style={{ ...menuStyle, '--offset-y': `${OVERFLOW_MENU_OFFSET_Y - OVERFLOW_BUTTON_HEIGHT}px` } as CSSProperties}
    >
      <IonList lines="none">
        {actions.map((action) => (
          <IonItem
            key={action.id}
            button
            detail={false}
            data-testid={`appbar-menu-${action.id}`}
            style={{ '--min-height': `${action.menuItemHeight}px` } as CSSProperties}
            disabled={!action.enabled}
            onClick={() => onChoose(action)}
          >
            <IonLabel>{action.title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
