/*
 * Checks which set-as entry a page gets for its two permission flags, and that running the popup
 * entry passes its kinds to the view. The view context is a stub with mock functions, so no sound
 * is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { _RingtoneKind } from './ringtoneKind';
import { SetAsKindsMenu, SetAsRingtoneAction, buildSetAsMenus } from './setAsMenus';
import type { SetAsViewContext } from './setTrackAs';

const { ringtone, notification, alarm } = _RingtoneKind;

function context(): SetAsViewContext {
  return { controller: null, snackBar: { show: vi.fn() }, showSetAsMenu: vi.fn() };
}

describe('buildSetAsMenus', () => {
  // The two mixed rows guard the argument order: buildSetAsMenus takes alarm first, whereas
  // SetAsKindsMenu takes notification first, so a mix-up would swap the offered kinds.
  it.each([
    [false, false, null],
    [false, true, [ringtone, notification]],
    [true, false, [ringtone, alarm]],
    [true, true, [ringtone, notification, alarm]],
  ])('alarm %s, notification %s offers %j', (allowAlarm, allowNotification, kinds) => {
    const actions = buildSetAsMenus(context(), allowAlarm, allowNotification);
    expect(actions).toHaveLength(1);
    if (kinds === null) {
      expect(actions[0]).toBeInstanceOf(SetAsRingtoneAction);
      expect(actions[0]).toMatchObject({ title: 'Set as ringtone', iconName: 'phone_in_talk', menuItemHeight: 48 });
    } else {
      expect(actions[0]).toBeInstanceOf(SetAsKindsMenu);
      expect(actions[0]).toMatchObject({ title: 'Set as...', iconName: 'add_alert_outlined' });
      expect((actions[0] as SetAsKindsMenu).kinds).toEqual(kinds);
    }
  });

  it('the kinds menu opens the popup with its kinds', () => {
    const ctx = context();
    // Alarm is allowed and notification is not, hence ringtone and alarm below.
    buildSetAsMenus(ctx, true, false)[0].run({ pushNamed: vi.fn() });
    expect(ctx.showSetAsMenu).toHaveBeenCalledWith([ringtone, alarm], expect.any(Function));
  });
});
