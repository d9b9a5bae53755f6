import { WebPlugin } from '@capacitor/core';
import { buildSettings } from '../../config/settings';
import { CallRecorder, exposeForTests } from '../channels/standinHooks';
import {
  PlatformChannelError,
  type RingtoneSetMethod,
  type RingtoneSetPlugin,
  type SoundFileArgs,
  type SoundStorage,
} from './types';

/** What the stand-in host answers to the next set call; it then goes back to true. */
export type RingtoneStandinAnswer = boolean | 'settingsPermissionError' | 'platformError';

export interface InstalledSound {
  readonly path: string;
  readonly mimeType: string | null;
  readonly size: number;
}

export const SETTINGS_PERMISSION_MESSAGE =
  'com.newtessaly.dev480213.app3079165 was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * Stands in for the host app's native side in the browser build: it reports a configured SDK
 * level, takes the sound file it is given from the app's file system and keeps it as the
 * installed sound of that kind.
 */
export class RingtoneSetWeb extends WebPlugin implements RingtoneSetPlugin {
  readonly recorder = new CallRecorder();
  sdkLevel = buildSettings.ringtoneSdkLevel;
  nextAnswer: RingtoneStandinAnswer | null = null;
  readonly installed = new Map<RingtoneSetMethod, InstalledSound>();

  constructor(private readonly storage: SoundStorage) {
    super();
    exposeForTests('ringtone', this);
  }

  async getPlatformSdk(): Promise<{ sdk: number }> {
    this.recorder.record('getPlatformSdk', null);
    return { sdk: this.sdkLevel };
  }

  setRingtone(args: SoundFileArgs): Promise<{ value: boolean }> {
    return this.install('setRingtone', args);
  }

  setNotification(args: SoundFileArgs): Promise<{ value: boolean }> {
    return this.install('setNotification', args);
  }

  setAlarm(args: SoundFileArgs): Promise<{ value: boolean }> {
    return this.install('setAlarm', args);
  }

  private async install(method: RingtoneSetMethod, args: SoundFileArgs): Promise<{ value: boolean }> {
    this.recorder.record(method, { ...args });
    const answer = this.nextAnswer ?? true;
    this.nextAnswer = null;
    if (answer === 'settingsPermissionError') throw new PlatformChannelError('PERMISSION_DENIED', SETTINGS_PERMISSION_MESSAGE);
    if (answer === 'platformError') throw new PlatformChannelError('ERROR', 'The sound could not be installed.');
    if (!answer) return { value: false };
    const file = await this.storage.readFile(args.path);
    if (!file) return { value: false };
    this.installed.set(method, { path: args.path, mimeType: args.mimeType ?? null, size: file.length });
    return { value: true };
  }
}
