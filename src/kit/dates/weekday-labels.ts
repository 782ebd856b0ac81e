import { W } from '../l10n/w';

/** The week strip's day labels, Monday first: the first three characters of each weekday's name ("Mié", "Sáb"). */
export function weekdayLabels(): string[] {
  const w = W.current;
  return [w.monday, w.tuesday, w.wednesday, w.thursday, w.friday, w.saturday, w.sunday].map((name) => [...name].slice(0, 3).join(''));
}
