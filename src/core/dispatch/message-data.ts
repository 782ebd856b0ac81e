// A value a row needs that the message left out ends the message without effect (the router has
// already refused values that cannot be read).

/** Ends the dispatch of one message, silently. */
export class MessageEnded extends Error {
  override readonly name = 'MessageEnded';
}

/** The value a row cannot do without; the message ends when it was left out. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new MessageEnded(`"${key}" missing`);
  return value;
}
