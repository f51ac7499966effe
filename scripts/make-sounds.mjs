// Synthesises the terminal's alert sounds and writes them as MP3 files into src/assets/sound.
// Run with `node scripts/make-sounds.mjs`. The files are committed, so a build never needs the encoder.
// Pure arithmetic on fixed notes, so reruns give the same files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;
const KBPS = 32;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'sound');

/** A bell-like tone: a sine with a soft second harmonic, a quick attack and an exponential fall. */
function tone(frequency, seconds, { volume = 0.6, decay = 6 } = {}) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  const attack = 0.008 * RATE;
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, i / attack) * Math.exp(-decay * t);
    const wave = Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
    samples[i] = volume * envelope * wave * 0.8;
  }
  return samples;
}

function silence(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

function join16(parts) {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const pcm = new Int16Array(length);
  let at = 0;
  for (const part of parts) {
    for (const sample of part) {
      pcm[at++] = Math.max(-32768, Math.min(32767, Math.round(sample * 32767)));
    }
  }
  return pcm;
}

function mp3(pcm) {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const chunks = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) chunks.push(Buffer.from(chunk));
  }
  const end = encoder.flush();
  if (end.length) chunks.push(Buffer.from(end));
  return Buffer.concat(chunks);
}

// A guest call's and a pre-order's sounds repeat three times 1500 ms apart, so they stay well under that: a
// call is two quick high notes, a pre-order a falling three-note chime, unlike any status sound.
// The status sounds rise with the order's progress: new (one note), preparing (two), prepared (a rising chord).
const SOUNDS = {
  bip: [tone(1318.5, 0.12, { decay: 18 }), silence(0.04), tone(1760, 0.22, { decay: 14 })],
  'pre-order': [tone(1046.5, 0.12, { decay: 14 }), tone(784, 0.12, { decay: 14 }), tone(587.3, 0.45, { decay: 8 })],
  'order-0': [tone(659.3, 0.45, { decay: 7 })],
  'order-1': [tone(659.3, 0.18, { decay: 12 }), silence(0.05), tone(784, 0.4, { decay: 8 })],
  'order-2': [tone(523.3, 0.14, { decay: 12 }), tone(659.3, 0.14, { decay: 12 }), tone(784, 0.14, { decay: 12 }), tone(1046.5, 0.5, { decay: 6 })],
};

mkdirSync(OUT, { recursive: true });
for (const [name, parts] of Object.entries(SOUNDS)) {
  const file = join(OUT, `${name}.mp3`);
  const data = mp3(join16(parts));
  writeFileSync(file, data);
  console.log(`${file}: ${data.length} bytes`);
}
