// What the coupons page reads of its route's arguments (`CouponScreenArguments` of a message).

/** The code the arguments carry, trimmed; null when there is none to read. */
export function codeOfArguments(args: unknown): string | null {
  if (args === null || typeof args !== 'object') return null;
  const action = (args as { action?: unknown }).action;
  return typeof action === 'string' && action.trim() !== '' ? action.trim() : null;
}
