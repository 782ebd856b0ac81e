/*
 * Checks the conversation's layout rules on plain values, with nothing rendered: the height of the
 * copy bar, the split of a text into links and the grouping of messages by day.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../format';
import type { ChatViewMessage } from './chat-records';
import { copyBarHeight, groupByDay, linkPieces } from './chat-view-parts';

describe('the conversation layout', () => {
  it.each([
    [800, 40],
    [400, 52],
    [500, 65],
  ])('the copy bar at %i wide is %i high', (width, height) => {
    // 800 takes 5 %, which is 40; 400 takes 13 %, which is 52. Exactly 500 is not wider than 500,
    // so it still takes 13 %: 65.
    expect(copyBarHeight(width)).toBe(height);
  });

  it('marks only http and https addresses as links; markup stays text', () => {
    expect(linkPieces('mira https://a.test/x y javascript:alert(1) <b>')).toEqual([
      { text: 'mira ', link: null },
      { text: 'https://a.test/x', link: 'https://a.test/x' },
      { text: ' y javascript:alert(1) <b>', link: null },
    ]);
  });

  it('groups by day in ascending order, today and yesterday by name', () => {
    const now = DateTime.local(2024, 5, 7, 12);
    const at = (day: number, hour: number): ChatViewMessage => ({ id: `${day}-${hour}`, text: '', createdAt: DateTime.local(2024, 5, day, hour), sentBy: '1', type: 'text', status: 'read' });
    // The messages come in out of order on purpose, and the fixed noon of 7 May makes the 6th
    // yesterday.
    const days = groupByDay([at(7, 9), at(5, 8), at(6, 10), at(7, 8)], { today: 'Hoy', yesterday: 'Ayer' }, now, (date) => `${date.day}/${date.month}`);
    expect(days.map((day) => [day.label, day.messages.map((m) => m.id)])).toEqual([
      ['5/5', ['5-8']],
      ['Ayer', ['6-10']],
      ['Hoy', ['7-8', '7-9']],
    ]);
  });
});
