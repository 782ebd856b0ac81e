// Figures from outside that no driver would agree to: a coupon's or a commission's amount that is
// negative, no finite number or above 10^9. The record that carries one is left out where it is
// read, and one line says so, once per record and value, through the log the core installs
// (records stand below the log writer).

/** The largest figure a coupon or a commission line may carry. */
export const kMaxAgreedAmount = 1e9;

/** A figure a driver could agree to: a finite number from 0 to 10^9. */
export const isAgreedAmount = (value: number | null): value is number => value !== null && Number.isFinite(value) && value >= 0 && value <= kMaxAgreedAmount;

type RefusalLog = (line: string) => void;

let sink: RefusalLog | null = null;
const told = new Set<string>();
// Records are read again at every refresh: a bounded memory of what was told keeps the log to one line each.
const kToldLimit = 500;

/** The core's log writer installs itself here; null stops the lines. */
export function installAmountRefusalLog(log: RefusalLog | null): void {
  sink = log;
}

/** Says once that `record` was left out for its `field`. */
export function refuseAmount(record: string, field: string, value: unknown): void {
  const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : String(value);
  const line = `Amount refused: ${record} ${field} ${shown}, left out`;
  if (told.has(line)) return;
  if (told.size >= kToldLimit) told.clear();
  told.add(line);
  sink?.(line);
}

/** Tests only: forget the lines told. */
export function resetAmountRefusalsForTests(): void {
  told.clear();
}
