import { debugLog } from '../../core/debugLog';
import { PlatformChannelError } from '../../platform/ringtone';
import { storagePermission, type StoragePermission } from '../../platform/permissions';
import { ringtoneChannel, type RingtoneChannel } from './ringtoneChannel';
import { AudioType, RINGTONE_KINDS, _RingtoneKind, isRingtoneKind, type RingtoneKind } from './ringtoneKind';
import type { SnackBarOptions } from '../../shell/snackbar/snackBarMessenger';

/** The part of the page's player state that the flow reads. */
export interface SetAsPlayerState {
  readonly tracks: readonly { readonly id: string }[];
  readonly currentIndex: number;
}

/** What a set-as entry needs from the page it was chosen on. */
export interface SetAsViewContext {
  /** The page's player controller; null when the entry sits outside an audio page. */
  readonly controller: { readonly state: SetAsPlayerState } | null;
  readonly snackBar: { show(text: string, options?: SnackBarOptions): void };
  /** Opens the popup menu of set-as kinds; `choose` runs with the picked kind. */
  readonly showSetAsMenu: (kinds: readonly RingtoneKind[], choose: (kind: RingtoneKind) => void) => void;
}

export interface SetTrackAsServices {
  readonly channel: RingtoneChannel;
  readonly permission: StoragePermission;
}

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

/** The host refuses the change until the user lets the app modify system settings. */
const SETTINGS_PERMISSION_FRAGMENT = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

function defaultServices(): SetTrackAsServices {
  return { channel: ringtoneChannel(), permission: storagePermission() };
}

function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function setSound(channel: RingtoneChannel, kind: RingtoneKind, id: string): Promise<boolean> {
  if (audioTypeOf(id) === AudioType.network) {
    switch (kind) {
      case _RingtoneKind.ringtone:
        return channel.setRingtoneFromNetwork(id);
      case _RingtoneKind.notification:
        return channel.setNotificationFromNetwork(id);
      case _RingtoneKind.alarm:
        return channel.setAlarmFromNetwork(id);
    }
  }
  const assetPath = id.slice('asset:///'.length);
  switch (kind) {
    case _RingtoneKind.ringtone:
      return channel.setRingtoneFromAsset(assetPath);
    case _RingtoneKind.notification:
      return channel.setNotificationFromAsset(assetPath);
    case _RingtoneKind.alarm:
      return channel.setAlarmFromAsset(assetPath);
  }
}

/**
 * Makes the page's current sound the phone's ringtone, notification or alarm sound and tells
 * the user how it went. Never rejects: every failure ends in the error snack bar, except the
 * host's settings-permission refusal, where the host has already asked the user.
 */
export async function setTrackAs(
  context: SetAsViewContext,
  kind: RingtoneKind,
  services: SetTrackAsServices = defaultServices(),
): Promise<void> {
  const showError = () => context.snackBar.show(SET_AS_ERROR_TEXT, { variant: 'error' });
  let label = RINGTONE_KINDS[_RingtoneKind.ringtone].label;
  try {
    if (!context.controller) throw new Error('No audio player controller above this view');
    const { tracks, currentIndex } = context.controller.state;
    const item = tracks[currentIndex];
    if (!item) throw new RangeError(`No track at index ${currentIndex}`);

    const sdk = await services.channel.getPlatformSdk();
    if (sdk <= 28) await services.permission.request();

    const result = await setSound(services.channel, kind, item.id);
    label = RINGTONE_KINDS[kind].label;
    if (result) {
      context.snackBar.show(`${label} set`);
    } else {
      showError();
      debugLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PlatformChannelError && error.message.includes(SETTINGS_PERMISSION_FRAGMENT)) return;
    showError();
    debugLog(`Ringtone set exception: ${failureText(error)}`);
  }
}

/** Starts one independent run of the flow for a chosen kind. */
export function onSetAsSelected(context: SetAsViewContext, kind: unknown, services?: SetTrackAsServices): void {
  if (!isRingtoneKind(kind)) return;
  void setTrackAs(context, kind, services);
}
