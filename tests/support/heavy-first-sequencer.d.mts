// Types of heavy-first-sequencer.mjs for the Vitest config.
import { BaseSequencer } from 'vitest/node';
export function readFileTimes(file: URL): Record<string, number>;
export class HeavyFirstSequencer extends BaseSequencer {}
