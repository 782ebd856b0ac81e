// The app's own sounds, synthesised: mono 16-bit PCM WAV at 22 050 Hz, which every browser plays.
const rate = 22050;

// A tone: frequency in Hz (or a [from, to] sweep), start and length in seconds, volume 0..1.
const tone = (frequency, start, length, volume = 0.5) => ({ frequency, start, length, volume });

const sounds = {
  // A new offer waits: two rising double chimes.
  pending: [tone(880, 0, 0.16), tone(1320, 0.18, 0.22), tone(880, 0.6, 0.16), tone(1320, 0.78, 0.3)],
  // Something happened on the trip: one bright ping.
  event_sound: [tone(1046, 0, 0.12, 0.45), tone(1568, 0.1, 0.35, 0.4)],
  // A message from the operator: three short falling notes.
  pxm: [tone(1175, 0, 0.1), tone(988, 0.12, 0.1), tone(784, 0.24, 0.24)],
  // The radio: a squelch chirp up, a pause, a chirp down.
  walkie_talkie: [tone([600, 1800], 0, 0.09, 0.35), tone([1800, 600], 0.14, 0.09, 0.35)],
};

function render(tones) {
  const seconds = Math.max(...tones.map((t) => t.start + t.length)) + 0.05;
  const samples = new Float64Array(Math.ceil(seconds * rate));
  for (const { frequency, start, length, volume } of tones) {
    const [from, to] = Array.isArray(frequency) ? frequency : [frequency, frequency];
    const first = Math.floor(start * rate);
    const count = Math.floor(length * rate);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / count;
      phase += (2 * Math.PI * (from + (to - from) * t)) / rate;
      // Short attack, exponential decay: no clicks at the ends.
      const envelope = Math.min(1, i / (0.005 * rate)) * Math.exp(-3 * t) * Math.min(1, (count - i) / (0.01 * rate));
      samples[first + i] += volume * envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The sound files by name (without folder or extension). */
export function synthesiseSounds() {
  return Object.fromEntries(Object.entries(sounds).map(([name, tones]) => [name, wav(render(tones))]));
}
