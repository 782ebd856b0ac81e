import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, InitializeProvider } from '../../format';
import { MemoryActivityRecognition } from '../../platform/memory/memory-activity';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { PermissionAnswer } from '../../platform/ports';
import { Utils } from './utils';

let lines: string[];

beforeEach(() => {
  lines = [];
  Utils.setLogSink((line) => lines.push(line));
  Utils.logEnabled = true;
});
afterEach(() => {
  Utils.setLogSink();
  Utils.logEnabled = false;
  resetPlatform();
  InitializeProvider.resetForTests();
});

describe('Utils.log', () => {
  it('writes only while the switch is on, read at every call', () => {
    Utils.logEnabled = false;
    Utils.log('hidden');
    Utils.logEnabled = true;
    Utils.log('shown');
    expect(lines).toEqual(['shown']);
  });

  it('never shows the secrets nor the e-mail of a logged request body', () => {
    const body = { email: 'a@b.c', password: 's3cret!', pin: '4321', token: 'tok-987', cardNumber: '5555555555554444' };
    Utils.log(`httpLog POST api/charge ${JSON.stringify(body)}`);
    Utils.log(body);
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      for (const secret of ['s3cret!', '4321', 'tok-987', '5555555555554444']) expect(line).not.toContain(secret);
      expect(line).toContain('[e-mail, 5 characters]');
    }
  });

  it('does not fail when the sink does', () => {
    Utils.setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => Utils.log('x')).not.toThrow();
  });

  it('logs a failure as "Error " + member + " " + error, then the stack', () => {
    const error = new Error('socket closed');
    Utils.logError('sendLocation', error);
    expect(lines[0]).toBe('Error sendLocation Error: socket closed');
    expect(lines[1]).toContain('socket closed');
    expect(lines[1]).toMatch(/\n\s+at /);
    Utils.logError('check', 'timeout');
    expect(lines[2]).toBe('Error check timeout');
  });
});

describe('small texts', () => {
  it.each([
    [1000, 2, '1000 m'],
    [1000.5, 2, '1.00 km'],
    [1500, 2, '1.50 km'],
    [850.7, 2, '850 m'],
    [0.9, 2, '0 m'],
    [2500, 0, '3 km'],
    [12_345_678, 0, '12,346 km'],
  ])('humanizeDistance(%s) with %s decimals is %s', (metres, decimals, text) => {
    new InitializeProvider(decimals);
    expect(Utils.humanizeDistance(metres)).toBe(text);
  });

  it('humanizeDistance uses 2 decimals while no city set any', () => {
    expect(Utils.humanizeDistance(1234)).toBe('1.23 km');
  });

  it.each([
    ['01:30:00', 90 * 60],
    ['2:5:7', 2 * 3600 + 5 * 60 + 7],
    ['00:00:00:99', 0],
    ['1:30', 3600 + 30 * 60],
    ['abc', 0],
  ])('parseDuration(%j) is %s s', (text, seconds) => {
    expect(Utils.parseDuration(text).inMicroseconds).toBe(seconds * 1_000_000);
  });

  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890'],
    ['Quito', 'Quito'],
  ])('limitToCharacters(%j) is %j', (text, short) => {
    expect(Utils.limitToCharacters(text)).toBe(short);
  });

  it('counts down to the microsecond and goes negative after the deadline', () => {
    const start = DateTime.parse('2024-03-05T10:00:00.000001Z');
    const deadline = start.add(new Duration({ minutes: 5 }));
    expect(Utils.calculateRemainingDuration(start, deadline, start.add(new Duration({ minutes: 1 }))).inSeconds).toBe(240);
    expect(Utils.calculateRemainingDuration(start, deadline, deadline.add(new Duration({ microseconds: 3 }))).inMicroseconds).toBe(-3);
  });
});

describe('colorLighten', () => {
  it.each([
    [0xffff0000, 0.25, 0xffff8080],
    [0xffff0000, -0.25, 0xff800000],
    [0x80ff0000, 0.6, 0x80ffffff],
    [0xff0536c9, 1, 0xffffffff],
    [0xff000000, 0, 0xff000000],
  ])('%s lightened by %s', (color, amount, lightened) => {
    expect(Utils.colorLighten(color, amount)).toBe(lightened);
  });
});

describe('activity permission', () => {
  function install(status: PermissionAnswer, answer: PermissionAnswer): { asked: number } {
    const activity = new MemoryActivityRecognition();
    activity.permission = status;
    activity.permissionOnRequest = answer;
    const seen = { asked: 0 };
    const request = activity.request.bind(activity);
    activity.request = () => {
      seen.asked += 1;
      return request();
    };
    installPlatform({ activity });
    return seen;
  }

  it.each([
    ['granted', 'denied', true, 0],
    ['permanentlyDenied', 'granted', false, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
  ] as const)('status %s, answer %s: %s after %s requests', async (status, answer, granted, asked) => {
    const seen = install(status, answer);
    expect(await Utils.requestPermissionActivityGrant()).toBe(granted);
    expect(seen.asked).toBe(asked);
  });

  it('reads the installed activity port and never asks to check; without the port nothing is granted', async () => {
    expect(await Utils.isPermissionActivityGrant()).toBe(false);
    expect(await Utils.requestPermissionActivityGrant()).toBe(false);
    const seen = install('denied', 'granted');
    expect(await Utils.isPermissionActivityGrant()).toBe(false);
    expect(seen.asked).toBe(0);
    install('granted', 'granted');
    expect(await Utils.isPermissionActivityGrant()).toBe(true);
  });
});
