// The conversation's layout rules as plain values: days, the copy bar, links.

import { DateTime } from '../format';
import type { ChatViewMessage, ChatViewTexts } from './chat-records';

/** The copy bar is 5 % of the screen's width on a screen wider than 500, else 13 %. */
export const copyBarHeight = (screenWidth: number): number => Math.round(screenWidth * (screenWidth > 500 ? 0.05 : 0.13));

export interface DayGroup {
  readonly key: string;
  readonly label: string;
  readonly messages: readonly ChatViewMessage[];
}

const dayKey = (date: DateTime) => `${date.year}-${date.month}-${date.day}`;

/** Messages by day, days and messages in ascending order; today and yesterday by name. */
export function groupByDay(messages: readonly ChatViewMessage[], texts: Pick<ChatViewTexts, 'today' | 'yesterday'>, now: DateTime, dateText: (date: DateTime) => string): DayGroup[] {
  const sorted = [...messages].sort((a, b) => a.createdAt.millisecondsSinceEpoch - b.createdAt.millisecondsSinceEpoch);
  const today = dayKey(now);
  const yesterday = dayKey(DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - 86_400_000));
  const groups: { key: string; label: string; messages: ChatViewMessage[] }[] = [];
  for (const message of sorted) {
    const key = dayKey(message.createdAt);
    let group = groups.find((entry) => entry.key === key);
    if (!group) {
      const label = key === today ? texts.today : key === yesterday ? texts.yesterday : dateText(message.createdAt);
      groups.push((group = { key, label, messages: [] }));
    }
    group.messages.push(message);
  }
  return groups;
}

export type TextPiece = { readonly text: string; readonly link: string | null };

const linkPattern = /https?:\/\/[^\s<>"']+/g;

/** A message's text with its web addresses marked; only http and https are links. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ text: text.slice(last, at), link: null });
    pieces.push({ text: match[0], link: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), link: null });
  return pieces;
}
