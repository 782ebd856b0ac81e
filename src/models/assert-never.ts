/**
 * The end of a switch over a closed vocabulary: the type check fails when a member has no case, and
 * a value outside the vocabulary (only possible through a cast) throws instead of being ignored.
 */
export function assertNever(value: never, what: string): never {
  throw new Error(`Unhandled ${what}: ${String(value)}`);
}
