// Draws the app's own simple pictures as PNG files: node assets/generate_pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const here = path.dirname(new URL(import.meta.url).pathname);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** Writes a width×height RGBA picture; `paint(x, y)` answers [r, g, b, a] with 0-255 values. */
function writePng(file, width, height, paint) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
const smooth = (edge, d) => Math.max(0, Math.min(1, (edge - d) / 1.5 + 0.5));

// The sign-in background, under the sign-in, sign-up and recovery pages: a deep night blue with
// soft lighter clouds and no edge anywhere. The texts over it keep their fixed colours (white
// captions, links in the accent blue 0xFF4579F5, messages in red 0xFFEB5757), so every pixel must
// stay dark enough for the accent blue, the least bright of them, to reach 4.5:1 against it; the
// accent-blue buttons stand out on it wherever the column scrolls.
const ACCENT_LUMINANCE = 0.2153;
const MAX_LUMINANCE = (ACCENT_LUMINANCE + 0.05) / 4.6 - 0.05;
const channel = (v) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

function loginBackground(x, y, w, h) {
  let c = mix([0x08, 0x10, 0x2f, 255], [0x04, 0x08, 0x1a, 255], y / h);
  const clouds = [
    [0.12, 0.12, 0.45, 0.6],
    [0.95, 0.45, 0.4, 0.5],
    [0.1, 0.85, 0.35, 0.45],
  ];
  for (const [bx, by, br, strength] of clouds) {
    const d = Math.hypot(x / w - bx, ((y / h - by) * h) / w) / br;
    if (d < 1) c = mix(c, [0x07, 0x0f, 0x3e, 255], strength * (1 - d * d) ** 2);
  }
  if (luminance(c) > MAX_LUMINANCE) {
    throw new Error(`sign-in background too bright at ${x},${y}: ${luminance(c).toFixed(4)}`);
  }
  return c;
}
writePng(path.join(here, 'svg/reg/backorgn.png'), 360, 780, (x, y) =>
  loginBackground(x, y, 360, 780),
);

// The offline picture: a pale disc with three link arcs and a red stroke across them.
function offline(x, y) {
  const s = 100;
  const cx = s / 2;
  const cy = s / 2;
  const d = Math.hypot(x - cx, y - cy);
  let c = [0, 0, 0, 0];
  const disc = smooth(48, d);
  if (disc > 0) c = [0xec, 0xf2, 0xff, Math.round(255 * disc)];
  const ay = y - 66;
  const ad = Math.hypot(x - cx, ay);
  const angle = (Math.atan2(ay, x - cx) * 180) / Math.PI;
  const arcs = [12, 24, 36].some((r) => Math.abs(ad - r) < 3.2) && angle < -40 && angle > -140;
  const dot = ad < 5;
  if (arcs || dot) c = [0x45, 0x79, 0xf5, 255];
  const slash = Math.abs(x - 22 - (y - 22)) / Math.SQRT2;
  if (slash < 3.5 && x > 20 && x < 80) c = [0xeb, 0x57, 0x57, 255];
  return c;
}
writePng(path.join(here, 'svg/homies/image 91.png'), 100, 100, offline);

// The update prompt's picture: a phone with an upward arrow on a pale disc.
function update(x, y) {
  const w = 240;
  const h = 200;
  let c = [0, 0, 0, 0];
  const disc = smooth(92, Math.hypot(x - w / 2, y - h / 2));
  if (disc > 0) c = [0xec, 0xf7, 0xff, Math.round(255 * disc)];
  // The phone: a rounded frame 70 wide and 120 high.
  const px = Math.abs(x - w / 2) - 29;
  const py = Math.abs(y - h / 2) - 54;
  const outside = Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - 6;
  if (Math.abs(outside) < 3) c = [0x45, 0x79, 0xf5, 255];
  // The arrow: a stem and a head pointing up.
  const ax = Math.abs(x - w / 2);
  const stem = ax < 5 && y > 92 && y < 130;
  const head = y > 70 && y < 100 && ax < (y - 70) * 0.9 && ax > (y - 70) * 0.9 - 10;
  if (stem || head) c = [0x45, 0x79, 0xf5, 255];
  return c;
}
writePng(path.join(here, 'svg/homies/logoorgn.png'), 240, 200, update);

// The empty conversation: a pale disc with two speech bubbles, the user's blue one in front.
function noMessages(x, y) {
  const d = Math.hypot(x - 60, y - 60);
  let c = [0, 0, 0, 0];
  const disc = smooth(58, d);
  if (disc > 0) c = [0xec, 0xf2, 0xff, Math.round(255 * disc)];
  const bubble = (bx, by, bw, bh, tail) => {
    const inX = Math.max(Math.abs(x - bx) - (bw / 2 - 10), 0);
    const inY = Math.max(Math.abs(y - by) - (bh / 2 - 10), 0);
    const body = Math.hypot(inX, inY) < 10;
    const t = tail > 0 ? x - (bx + bw / 2 - 18) : bx - bw / 2 + 18 - x;
    const tailHit =
      y > by + bh / 2 - 2 && y < by + bh / 2 + 10 && t > 0 && t < 12 - (y - by - bh / 2);
    return body || tailHit;
  };
  if (bubble(50, 44, 56, 34, -1)) c = [0xff, 0xff, 0xff, 255];
  if (bubble(72, 74, 52, 30, 1)) c = [0x45, 0x79, 0xf5, 255];
  const dots = [60, 72, 84].some((dx) => Math.hypot(x - dx, y - 74) < 3);
  if (dots) c = [0xff, 0xff, 0xff, 255];
  return c;
}
writePng(path.join(here, 'svg/homies/image 20 (1).png'), 120, 120, noMessages);

// The avatar of a partner without one: a neutral grey figure on a light disc.
function avatarPlaceholder(x, y) {
  const s = 100;
  let c = [0xe4, 0xe6, 0xea, 255];
  const head = smooth(18, Math.hypot(x - s / 2, y - 38));
  const shoulders = smooth(34, Math.hypot((x - s / 2) * 0.9, y - 92));
  const figure = Math.max(head, shoulders);
  if (figure > 0) c = mix(c, [0x9a, 0x9f, 0xa8, 255], figure);
  return c;
}
writePng(path.join(here, 'images/avatar_placeholder.png'), 100, 100, avatarPlaceholder);
