import { describe, expect, it, vi } from 'vitest';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportBeforeSend,
  crashReportRelease,
  type CrashReportOptions,
} from './crashReportOptions';

// The identity of this build.
const build = {
  applicationId: 'com.newtessaly.dev480213.app3079165',
  appVersion: '5.000',
  versionCode: 1052,
  builderVersion: '2.1.5',
  crashReport: { accountNumber: '480213', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/4508123' },
};

describe('crash-report options and scope', () => {
  it('names the release after the application id, versions and builder version', () => {
    expect(crashReportRelease(build)).toBe('com.newtessaly.dev480213.app3079165+5.000+1052@2.1.5');
  });

  it('fills the options with the address, release, before-send hook and a sample rate of 0.1', () => {
    const options: CrashReportOptions = {};
    configureCrashReportOptions(options, build);
    expect(options).toEqual({
      dsn: build.crashReport.dsn,
      release: 'com.newtessaly.dev480213.app3079165+5.000+1052@2.1.5',
      beforeSend: crashReportBeforeSend,
      sampleRate: 0.1,
    });
  });

  it('sets the account as user and the four tags, user first', () => {
    const calls: unknown[][] = [];
    const scope = {
      setUser: vi.fn((user) => calls.push(['user', user])),
      setTag: vi.fn((key, value) => calls.push([key, value])),
    };
    configureCrashReportScope(scope, build);
    expect(calls).toEqual([
      ['user', { id: '480213' }],
      ['builderVersion', '2.1.5'],
      ['appId', 'com.newtessaly.dev480213.app3079165'],
      ['appVersion', '5.000'],
      ['versionCode', '1052'],
    ]);
  });
});

describe('crashReportBeforeSend', () => {
  it('gives an event without tags the tag "activity" from a text hint', () => {
    expect(crashReportBeforeSend({ message: 'x' } as { message: string; tags?: Record<string, unknown> }, 'PlayerPage')).toEqual({
      message: 'x',
      tags: { activity: 'PlayerPage' },
    });
  });

  it('keeps an event’s tags, adding or replacing "activity"', () => {
    const event = { tags: { appId: 'a', activity: 'old' } };
    expect(crashReportBeforeSend(event, 'new')).toEqual({ tags: { appId: 'a', activity: 'new' } });
  });

  it.each([undefined, null, { originalException: new Error('x') }, 3])('leaves the event unchanged for the hint %j', (hint) => {
    const event = { tags: { appId: 'a' } };
    expect(crashReportBeforeSend(event, hint)).toEqual({ tags: { appId: 'a' } });
  });
});
