/*
 * Defines the kinds a sound can be set as, its possible sources, and the texts, icon and storage
 * folder kind that belong to each kind. The kind values serve as keys of the details table, which
 * is also what the type guard checks against.
 */
import { defineEnum, type EnumValue } from '../../core/enumText';
import type { SoundStorageKind } from '../../platform/ringtone';

export const _RingtoneKind = defineEnum('_RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = EnumValue<typeof _RingtoneKind>;

export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = EnumValue<typeof AudioType>;

export interface RingtoneKindDetails {
  readonly menuLabel: string;
  /** Material icon ligature of the menu row. */
  readonly iconName: string;
  /** Start of the success text: "<label> set". */
  readonly label: string;
  readonly storageKind: SoundStorageKind;
}

/**
 * The Record type makes the compiler demand an entry here for each kind added to the enum.
 */
export const RINGTONE_KINDS: Readonly<Record<RingtoneKind, RingtoneKindDetails>> = {
  [_RingtoneKind.ringtone]: {
    menuLabel: 'Set as ringtone',
    iconName: 'phone_in_talk',
    label: 'Ringtone',
    storageKind: 'ringtones',
  },
  [_RingtoneKind.notification]: {
    menuLabel: 'Set as notification',
    iconName: 'announcement_outlined',
    label: 'Notification',
    storageKind: 'notifications',
  },
  [_RingtoneKind.alarm]: {
    menuLabel: 'Set as alarm',
    iconName: 'alarm',
    label: 'Alarm',
    storageKind: 'alarms',
  },
};

/**
 * The own-property check keeps inherited names out: "toString" in RINGTONE_KINDS would be true,
 * yet it is no kind.
 */
export function isRingtoneKind(value: unknown): value is RingtoneKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(RINGTONE_KINDS, value);
}
