import type { ActionContext, AppBarAction } from '../../config/model';
import { RINGTONE_KINDS, _RingtoneKind, type RingtoneKind } from './ringtoneKind';
import { onSetAsSelected, type SetAsViewContext } from './setTrackAs';

const MENU_ITEM_HEIGHT = 48;

/** The single "Set as ringtone" button, for pages that offer no other kind. */
export class SetAsRingtoneAction implements AppBarAction {
  readonly id = 'set-as-ringtone';
  readonly title = RINGTONE_KINDS[_RingtoneKind.ringtone].menuLabel;
  readonly iconName = RINGTONE_KINDS[_RingtoneKind.ringtone].iconName;
  readonly menuItemHeight = MENU_ITEM_HEIGHT;
  readonly enabled = true;

  constructor(private readonly context: SetAsViewContext) {}

  run(_context?: ActionContext): void {
    onSetAsSelected(this.context, _RingtoneKind.ringtone);
  }
}

/** The "Set as..." popup with the kinds that the page allows, ringtone always first. */
export class SetAsKindsMenu implements AppBarAction {
  readonly id = 'set-as-menu';
  readonly title = 'Set as...';
  readonly iconName = 'add_alert_outlined';
  readonly menuItemHeight = MENU_ITEM_HEIGHT;
  readonly enabled = true;
  readonly ringtone = true;

  constructor(
    private readonly context: SetAsViewContext,
    readonly notification: boolean,
    readonly alarm: boolean,
  ) {}

  /** The popup's items, in order. */
  get kinds(): RingtoneKind[] {
    const kinds: RingtoneKind[] = [_RingtoneKind.ringtone];
    if (this.notification) kinds.push(_RingtoneKind.notification);
    if (this.alarm) kinds.push(_RingtoneKind.alarm);
    return kinds;
  }

  run(_context?: ActionContext): void {
    this.context.showSetAsMenu(this.kinds, (kind) => onSetAsSelected(this.context, kind));
  }
}

/** The page's set-as entry, put in front of its own header actions. */
export function buildSetAsMenus(
  context: SetAsViewContext,
  allowSetAsAlarm: boolean,
  allowSetAsNotification: boolean,
): AppBarAction[] {
  if (allowSetAsAlarm || allowSetAsNotification) {
    return [new SetAsKindsMenu(context, allowSetAsNotification, allowSetAsAlarm)];
  }
  return [new SetAsRingtoneAction(context)];
}
