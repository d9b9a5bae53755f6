import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { lazy, Suspense, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/model';
import { useCloseOnPageLeave } from '../frame/useCloseOnPageLeave';
import { MaterialIcon } from '../icons/GlyphIcon';
import { appBarLayout, OVERFLOW_BUTTON_HEIGHT } from './appBarLayout';

// Only pages with more actions than the bar holds have the menu: its popover code loads then.
const OverflowMenuPopover = lazy(() => import('./OverflowMenuPopover'));


export function AppBarActionButton({ action, context }: { action: AppBarAction; context: ActionContext }) {
  return (
    <IonButton
      className="app-bar-action"
      data-testid={`appbar-action-${action.id}`}
      aria-label={action.title}
      title={action.title}
      disabled={!action.enabled}
      onClick={() => action.run(context)}
    >
      <MaterialIcon name={action.iconName} size={24} />
    </IonButton>
  );
}

function OverflowMenu({
  actions,
  context,
  menuStyle,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  menuStyle?: CSSProperties;
}) {
  const triggerId = `app-bar-overflow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  const [open, setOpen] = useState(false);
  useCloseOnPageLeave(open, () => void popover.current?.dismiss());
  const choose = (action: AppBarAction) => {
    void popover.current?.dismiss();
    action.run(context);
  };
  return (
    <>
      <IonButton
        id={triggerId}
        className="app-bar-overflow"
        data-testid="appbar-overflow"
        aria-label="More options"
        style={{ height: OVERFLOW_BUTTON_HEIGHT }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <Suspense fallback={null}>
        <OverflowMenuPopover triggerId={triggerId} popover={popover} actions={actions} menuStyle={menuStyle} onChoose={choose} onOpenChange={setOpen} />
      </Suspense>
    </>
  );
}

/**
 * The bar's views for a page's actions: up to three buttons, or two buttons and an overflow
 * menu of the rest. Entries run with the context given here. `menuStyle` carries the page
 * theme, since the menu opens outside the page.
 */
export function buildAppBarActions(
  context: ActionContext,
  actions: readonly AppBarAction[] | null | undefined,
  menuStyle?: CSSProperties,
): ReactNode[] {
  const { buttons, menu } = appBarLayout(actions);
  const views: ReactNode[] = buttons.map((action) => <AppBarActionButton key={action.id} action={action} context={context} />);
  if (menu.length > 0) views.push(<OverflowMenu key="overflow" actions={menu} context={context} menuStyle={menuStyle} />);
  return views;
}
