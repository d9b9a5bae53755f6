/*
 * Tests the way from a set-as choice to the host call, running setTrackAs with a real
 * RingtoneChannel on a fake platform, and then two of the channel's helpers alone. The run helper
 * wires a new platform, permission and view context for one attempt and returns what they
 * recorded. Outcomes are read at three ends: the arguments the host got, the snack bars shown and
 * the debug log. The log lines sit in a variable shared by the tests, so they are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../core/debugLog';
import { PlatformChannelError, type DownloadedResponse, type RingtonePlatform, type SoundFileArgs } from '../../platform/ringtone';
import { MemoryFileSystem } from '../../platform/files/web';
import { AppSoundStorage, webExternalDirectories } from '../../platform/ringtone/soundStorage';
import { RingtoneChannel, mimeTypeOfResponse } from './ringtoneChannel';
import { _RingtoneKind, type RingtoneKind } from './ringtoneKind';
import { SET_AS_ERROR_TEXT, setTrackAs, type SetAsViewContext } from './setTrackAs';

const ASSET_ID = 'asset:///downloaded_assets/audioplayer_1631163599_5c94991261/file_1631153383398.mp3';
const NETWORK_ID = 'https://sounds.example/tones/bell.mp3';
const SETTINGS_MESSAGE = 'com.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * A boolean is what the fake host answers with; an Error is thrown instead.
 */
type HostAnswer = boolean | Error;

/**
 * Builds a platform whose host calls are recorded and whose files live in memory. Defaults
 * describe the good case: SDK 33, a host answering true and a 200 download of audio/mpeg. Fields
 * in options.response replace single defaults, so a test names only what differs.
 */
function fakePlatform(options: { sdk?: number; answer?: HostAnswer; response?: Partial<DownloadedResponse> } = {}) {
  const calls: { method: string; args: SoundFileArgs }[] = [];
  const files = new MemoryFileSystem();
  const storage = new AppSoundStorage(files, webExternalDirectories);
  const answer = async (method: string, args: SoundFileArgs) => {
    // Recorded before the answer is worked out, so a call that ends in an error is listed too.
    calls.push({ method, args });
    // With ?? an explicit false stays false; || would turn it into true.
    const value = options.answer ?? true;
    if (value instanceof Error) throw value;
    return { value };
  };
  const platform: RingtonePlatform = {
    plugin: {
      getPlatformSdk: async () => ({ sdk: options.sdk ?? 33 }),
      setRingtone: (args) => answer('setRingtone', args),
      setNotification: (args) => answer('setNotification', args),
      setAlarm: (args) => answer('setAlarm', args),
    },
    storage,
    assets: { load: vi.fn(async () => new Uint8Array([1, 2, 3])) },
    downloader: {
      get: vi.fn(async () => ({
        status: 200,
        reasonPhrase: 'OK',
        headers: new Map([['content-type', 'audio/mpeg']]),
        body: new Uint8Array([9, 9]),
        ...options.response,
      })),
    },
  };
  return { platform, calls, files };
}

/**
 * A null id stands for a page without tracks; otherwise the page has one track, which is the
 * current one.
 */
function fakeContext(id: string | null) {
  const shown: { text: string; variant?: string }[] = [];
  const context: SetAsViewContext = {
    controller: { state: { tracks: id === null ? [] : [{ id }], currentIndex: 0 } },
    snackBar: { show: (text, options) => shown.push({ text, variant: options?.variant }) },
    showSetAsMenu: () => {},
  };
  return { context, shown };
}

let logLines: string[];
let removeSink: () => void;
beforeEach(() => {
  logLines = [];
  // Keeps only the debug channel, so lines on other channels cannot disturb the exact log
  // comparisons.
  removeSink = addLogSink((channel, line) => {
    if (channel === 'debug') logLines.push(line);
  });
});
// Without this, each test would leave another sink behind that goes on writing into logLines.
afterEach(() => removeSink());

async function run(
  id: string | null,
  kind: RingtoneKind,
  options: Parameters<typeof fakePlatform>[0] = {},
) {
  const fake = fakePlatform(options);
  // Refuses by default, so each test using run that succeeds on an old SDK also shows that a
  // refusal does not stop the work.
  const permission = { request: vi.fn(async () => 'denied' as const) };
  const { context, shown } = fakeContext(id);
  await setTrackAs(context, kind, { channel: new RingtoneChannel(fake.platform), permission });
  return { ...fake, permission, shown };
}

describe('setTrackAs', () => {
  it.each([
    [_RingtoneKind.ringtone, 'setRingtone', 'Ringtone set'],
    [_RingtoneKind.notification, 'setNotification', 'Notification set'],
    [_RingtoneKind.alarm, 'setAlarm', 'Alarm set'],
  ])('installs an asset sound as %s and confirms it', async (kind, method, text) => {
    const { calls, shown, files } = await run(ASSET_ID, kind);
    const path = '/tmp/file_1631153383398.mp3';
    // An asset sound is sent with its path alone; a media type appears only for downloads.
    expect(calls).toEqual([{ method, args: { path } }]);
    // Reads the file back to prove that the asset's bytes were written to the very path the host
    // was given.
    expect(await files.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(shown).toEqual([{ text, variant: undefined }]);
    expect(logLines).toEqual([]);
  });

  it('on SDK 28 asks for storage (even a refusal goes on) and writes into the shared folder of the kind', async () => {
    const { calls, permission, shown, platform } = await run(ASSET_ID, _RingtoneKind.alarm, { sdk: 28 });
    expect(permission.request).toHaveBeenCalledTimes(1);
    // Vitest numbers mock calls across all mocks, so the smaller number proves that permission was
    // requested before the asset was loaded.
    expect(permission.request.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(platform.assets.load).mock.invocationCallOrder[0],
    );
    // 28 is below the limit of 29, so the path comes from the external directory for alarms and
    // not from /tmp.
    expect(calls[0].args.path).toBe('/storage/emulated/0/Alarms/file_1631153383398.mp3');
    expect(shown[0].text).toBe('Alarm set');
  });

  it('on SDK 29 asks for nothing and writes into the temporary directory', async () => {
    // 29 is the first SDK on the temporary directory side, so this pins the boundary together with
    // the SDK 28 test.
    const { calls, permission } = await run(ASSET_ID, _RingtoneKind.ringtone, { sdk: 29 });
    expect(permission.request).not.toHaveBeenCalled();
    expect(calls[0].args.path).toBe('/tmp/file_1631153383398.mp3');
  });

  it.each([_RingtoneKind.ringtone, _RingtoneKind.alarm])('a host answering false shows the error for %s', async (kind) => {
    const { shown } = await run(ASSET_ID, kind, { answer: false });
    expect(shown).toEqual([{ text: SET_AS_ERROR_TEXT, variant: 'error' }]);
    // The log names the host method, which tells a declined request apart from a thrown error,
    // logged as an exception.
    expect(logLines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('ends silently when the host lacks the permission to change system settings', async () => {
    const { shown } = await run(ASSET_ID, _RingtoneKind.ringtone, {
      answer: new PlatformChannelError('PERMISSION', SETTINGS_MESSAGE),
    });
    // Neither success nor error may be shown, and the empty log below shows that this case is not
    // recorded either.
    expect(shown).toEqual([]);
    expect(logLines).toEqual([]);
  });

  // Counterpart to the test above: here the platform error is both shown and logged with its
  // message.
  it('shows the error for any other platform error', async () => {
    const { shown } = await run(ASSET_ID, _RingtoneKind.ringtone, {
      answer: new PlatformChannelError('ERROR', 'Media store unavailable'),
    });
    expect(shown).toEqual([{ text: SET_AS_ERROR_TEXT, variant: 'error' }]);
    expect(logLines).toEqual(['Ringtone set exception: Media store unavailable']);
  });

  it('downloads a network sound and sends its media type without parameters', async () => {
    const { calls, shown } = await run(NETWORK_ID, _RingtoneKind.notification, {
      response: { headers: new Map([['content-type', 'audio/mpeg; charset=utf-8']]) },
    });
    expect(calls).toEqual([
      { method: 'setNotification', args: { path: '/tmp/bell.mp3', mimeType: 'audio/mpeg' } },
    ]);
    expect(shown[0].text).toBe('Notification set');
  });

  it('sends no media type for a download without content-type', async () => {
    const { calls } = await run(NETWORK_ID, _RingtoneKind.ringtone, { response: { headers: new Map() } });
    // The key is present with null, unlike for an asset sound, where it is left out.
    expect(calls[0].args).toEqual({ path: '/tmp/bell.mp3', mimeType: null });
  });

  it('a 404 download shows the error and calls no channel method', async () => {
    const { calls, shown } = await run(NETWORK_ID, _RingtoneKind.ringtone, {
      response: { status: 404, reasonPhrase: 'Not Found' },
    });
    // The status check throws before the host is reached, so nothing was recorded.
    expect(calls).toEqual([]);
    expect(shown).toEqual([{ text: SET_AS_ERROR_TEXT, variant: 'error' }]);
    expect(logLines).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
  });

  it('a missing asset or a page without tracks ends in the error snack bar', async () => {
    // Without a track there is no sound to install, and the user sees the same error text as for a
    // failed one.
    const noTracks = await run(null, _RingtoneKind.ringtone);
    expect(noTracks.shown).toEqual([{ text: SET_AS_ERROR_TEXT, variant: 'error' }]);

    const fake = fakePlatform();
    // Replaces the loader after the platform is built; the channel looks it up at call time and
    // therefore gets the failing one.
    fake.platform.assets.load = async () => {
      throw new Error('Unable to load asset');
    };
    const { context, shown } = fakeContext(ASSET_ID);
    await setTrackAs(context, _RingtoneKind.ringtone, {
      channel: new RingtoneChannel(fake.platform),
      permission: { request: async () => 'granted' },
    });
    expect(shown).toEqual([{ text: SET_AS_ERROR_TEXT, variant: 'error' }]);
    // Loading comes before the host call, so a missing asset must leave the call list empty.
    expect(fake.calls).toEqual([]);
  });
});

describe('mimeTypeOfResponse', () => {
  // The last row covers three things at once: capital letters, a space before the semicolon and a
  // parameter.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mpeg;charset=UTF-8', 'audio/mpeg'],
    ['Audio/OGG ; codecs=opus', 'audio/ogg'],
  ])('reads %s as %s', (header, expected) => {
    expect(mimeTypeOfResponse({ headers: new Map([['content-type', header]]) })).toBe(expected);
  });

  // Separates the two odd cases: a missing header is a normal result, a malformed one is an error.
  it('is null without the header and fails on a value that is no media type', () => {
    expect(mimeTypeOfResponse({ headers: new Map() })).toBeNull();
    expect(() => mimeTypeOfResponse({ headers: new Map([['content-type', 'mpeg']]) })).toThrow();
  });
});

describe('soundTargetPath', () => {
  it.each([
    ['downloaded_assets/page/file_1.mp3', 'file_1.mp3'],
    ['https://host/a/b/tone.ogg', 'tone.ogg'],
    ['plain.mp3', 'plain.mp3'],
  ])('names the file of %s after its last segment', async (source, name) => {
    const channel = new RingtoneChannel(fakePlatform().platform);
    // The fake reports SDK 33, so the directory is /tmp whatever storage kind is passed, and only
    // the file name varies.
    await expect(channel.soundTargetPath(source, 'ringtones')).resolves.toBe(`/tmp/${name}`);
  });
});
