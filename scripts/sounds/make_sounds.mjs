// Synthesises the app's three feedback sounds and encodes them to MP3.
// Everything is computed from fixed numbers, so every run writes identical files.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";

const RATE = 44100;
const KBPS = 96;
// About −6 dBFS: clearly audible on a phone speaker yet leaves headroom for the encoder.
const PEAK = 10 ** (-6 / 20);
const FRAME = 1152;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets");

// Each partial is [frequency ratio, amplitude, decay time constant in seconds].
const SOUNDS = {
  // A short wooden tap: a 1.8 kHz tick over a softer body an octave lower, gone in a few ms.
  click: {
    length: 0.05,
    fadeOut: 0.015,
    notes: [
      {
        start: 0,
        freq: 1800,
        attack: 0.001,
        partials: [
          [1, 1, 0.006],
          [0.5, 0.35, 0.01],
          [2.3, 0.12, 0.003],
        ],
      },
    ],
  },
  // "Back": G4 falling to E4, warm and low, nothing like an alarm.
  ng: {
    length: 0.36,
    fadeOut: 0.07,
    notes: [
      {
        start: 0,
        freq: 392,
        attack: 0.01,
        partials: [
          [1, 1, 0.08],
          [2, 0.2, 0.05],
          [3, 0.05, 0.03],
        ],
      },
      {
        start: 0.13,
        freq: 329.63,
        attack: 0.01,
        partials: [
          [1, 1, 0.12],
          [2, 0.2, 0.07],
          [3, 0.05, 0.04],
        ],
      },
    ],
  },
  // "Well done": E5 rising a fifth to B5, with soft bell overtones that die first.
  ok: {
    length: 0.65,
    fadeOut: 0.1,
    notes: [
      {
        start: 0,
        freq: 659.25,
        attack: 0.004,
        partials: [
          [1, 1, 0.18],
          [2, 0.22, 0.1],
          [3, 0.06, 0.06],
          [4.16, 0.04, 0.04],
        ],
      },
      {
        start: 0.12,
        freq: 987.77,
        attack: 0.004,
        partials: [
          [1, 1, 0.26],
          [2, 0.2, 0.12],
          [3, 0.05, 0.07],
          [4.16, 0.03, 0.05],
        ],
      },
    ],
  },
};

function addNote(buf, { start, freq, attack, partials }) {
  const first = Math.round(start * RATE);
  const attackSamples = attack * RATE;
  for (let i = 0; first + i < buf.length; i++) {
    const t = i / RATE;
    // A raised-cosine rise starts from silence without a step, so there is no click.
    const rise = i < attackSamples ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attackSamples) : 1;
    let v = 0;
    for (const [ratio, amp, tau] of partials) {
      v += amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * freq * ratio * t);
    }
    buf[first + i] += rise * v;
  }
}

function render({ length, fadeOut, notes }) {
  const buf = new Float64Array(Math.round(length * RATE));
  for (const n of notes) addNote(buf, n);
  // A half-cosine fade brings the tail to exactly zero, so the end cannot click either.
  const fadeSamples = Math.round(fadeOut * RATE);
  const fadeStart = buf.length - fadeSamples;
  for (let i = 0; i < fadeSamples; i++) {
    buf[fadeStart + i] *= 0.5 + 0.5 * Math.cos((Math.PI * (i + 1)) / fadeSamples);
  }
  const peak = buf.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return Int16Array.from(buf, (v) => Math.round((v / peak) * PEAK * 32767));
}

function encode(pcm) {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  }
  chunks.push(encoder.flush());
  // The encoder hands back signed bytes; view them as plain bytes without copying.
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, sound] of Object.entries(SOUNDS)) {
  const mp3 = encode(render(sound));
  writeFileSync(join(OUT_DIR, `${name}.mp3`), mp3);
  console.log(`${name}.mp3: ${mp3.length} bytes`);
}
