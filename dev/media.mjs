// Real, decodable media for the stand-in content host: MP3 tones and PNG covers, made locally.
import lamejs from '@breezystack/lamejs';
import { deflateSync } from 'node:zlib';

const SAMPLE_RATE = 16000;
const KBPS = 32;
// MPEG-2 layer III at 16 kHz: 576 samples a frame; CBR frames of 144 bytes (no padding).
export const FRAME_SECONDS = 576 / SAMPLE_RATE;
const FRAME_BYTES = (72 * KBPS * 1000) / SAMPLE_RATE;
const CHUNK_SECONDS = 8;

const chunks = new Map();

/**
 * One chunk of a soft tone, encoded by a fresh encoder. A fresh encoder starts with an empty bit
 * reservoir, so chunks can be joined end to end and still decode cleanly.
 */
function toneChunk(seed) {
  const cached = chunks.get(seed);
  if (cached) return cached;
  const base = 174 + (seed % 12) * 18;
  const n = SAMPLE_RATE * CHUNK_SECONDS;
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // A slow swell that returns to the same level at the chunk's end, so repeats do not click.
    const swell = 0.55 + 0.45 * Math.sin((2 * Math.PI * t) / CHUNK_SECONDS);
    const v = Math.sin(2 * Math.PI * base * t) * 0.7 + Math.sin(2 * Math.PI * base * 1.5 * t) * 0.3;
    samples[i] = Math.round(2600 * swell * v);
  }
  const encoder = new lamejs.Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  for (let i = 0; i < n; i += 1152) {
    const out = encoder.encodeBuffer(samples.subarray(i, i + 1152));
    if (out.length) parts.push(Buffer.from(out));
  }
  parts.push(Buffer.from(encoder.flush()));
  const buffer = Buffer.concat(parts);
  const whole = buffer.subarray(0, buffer.length - (buffer.length % FRAME_BYTES));
  chunks.set(seed, whole);
  return whole;
}

/** An MP3 of about `seconds` (to the nearest 36 ms frame), at least one frame long. */
export function makeMp3(seconds, seed = 0) {
  const frames = Math.max(1, Math.round(seconds / FRAME_SECONDS));
  const chunk = toneChunk(seed);
  const out = Buffer.alloc(frames * FRAME_BYTES);
  for (let offset = 0; offset < out.length; offset += chunk.length) {
    chunk.copy(out, offset, 0, Math.min(chunk.length, out.length - offset));
  }
  return out;
}

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A soft two-colour cover with a pale circle, tinted by the seed. */
export function makePng(seed = 0, width = 600, height = 600) {
  const hue = (seed * 47) % 360;
  const top = hsl(hue, 0.55, 0.8);
  const bottom = hsl((hue + 40) % 360, 0.5, 0.55);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const cx = width * 0.62;
  const cy = height * 0.38;
  const r = Math.min(width, height) * 0.22;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      for (let c = 0; c < 3; c++) {
        const v = top[c] * (1 - t) + bottom[c] * t;
        raw[row + 1 + x * 3 + c] = Math.round(inside ? v + (255 - v) * 0.55 : v);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
