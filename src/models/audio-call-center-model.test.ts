/*
 * Checks how a stored voice message row becomes an `AudioCallCenterModel` and goes back to a row:
 * the defaults for absent columns, the dropped id and the rows that are refused.
 */
import { describe, expect, it } from 'vitest';
import { AudioCallCenterModel } from './audio-call-center-model';

describe('AudioCallCenterModel', () => {
  const row = { id: 12, audio: 'https://files.example/a.m4a', date: '2024-03-05T10:00:00.000', read: 1, typeCast: 10, sender: 10 };

  it('reads a row without userId and send as -1 and 1, and writes it back without the id', () => {
    const audio = AudioCallCenterModel.fromJson(row);
    expect([audio.userId, audio.send]).toEqual([-1, 1]);
    expect(audio.toJson()).toEqual({
      audio: 'https://files.example/a.m4a',
      date: '2024-03-05T10:00:00.000',
      read: 1,
      typeCast: 10,
      sender: 10,
      userId: -1,
      send: 1,
    });
  });

  it('fails on a missing required column or a date that is no date', () => {
    // Each spread replaces one column of a row that reads well above, so the throw comes from that
    // column.
    expect(() => AudioCallCenterModel.fromJson({ ...row, read: null })).toThrow();
    expect(() => AudioCallCenterModel.fromJson({ ...row, date: 'ayer' })).toThrow();
  });
});
