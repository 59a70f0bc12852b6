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

// Pictures drawn from shapes in a 0-100 square, each pixel from 4×4 samples: a shape is
// [inside(u, v), [r, g, b]], and a later shape lies over the earlier ones.
function drawShapes(size, list, n = 4) {
  return (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let hits = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const u = ((x + (i + 0.5) / n) * 100) / size;
        const v = ((y + (j + 0.5) / n) * 100) / size;
        const top = list.findLast(([inside]) => inside(u, v));
        if (top === undefined) continue;
        r += top[1][0];
        g += top[1][1];
        b += top[1][2];
        hits += 1;
      }
    }
    if (hits === 0) return [0, 0, 0, 0];
    return [r / hits, g / hits, b / hits, (255 * hits) / (n * n)].map(Math.round);
  };
}
const inCircle = (cx, cy, r) => (u, v) => Math.hypot(u - cx, v - cy) <= r;
const inEllipse = (cx, cy, rx, ry) => (u, v) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
const inBox = (cx, cy, hw, hh, r) => (u, v) => roundedBox(u, v, cx, cy, hw, hh, r) <= 0;
/** Inside a polygon of [u, v] corners, by the even-odd rule. */
const inPolygon = (corners) => (u, v) => {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [ui, vi] = corners[i];
    const [uj, vj] = corners[j];
    if (vi > v !== vj > v && u < ((uj - ui) * (v - vi)) / (vj - vi) + ui) inside = !inside;
  }
  return inside;
};
const hex = (n) => [(n >> 16) & 255, (n >> 8) & 255, n & 255];

// The picture of the offline pages and of the access-restricted dialog: a page that cannot be
// shown, with a round warning mark over its corner. It says "this is not available now", which
// holds for a network that is off and for a lesson that is closed alike.
const unavailablePage = [
  [inCircle(50, 50, 48), hex(0xeaf1ff)],
  [inBox(45, 47, 22, 28, 5), hex(0x4579f5)],
  [inBox(45, 47, 19, 25, 3), hex(0xffffff)],
  [inBox(45, 32, 11, 2.4, 2.4), hex(0xb9cdfa)],
  [inBox(45, 41, 11, 2.4, 2.4), hex(0xb9cdfa)],
  [inBox(40, 50, 6, 2.4, 2.4), hex(0xb9cdfa)],
  [inCircle(66, 67, 18), hex(0xffffff)],
  [inCircle(66, 67, 15), hex(0xf2994a)],
  [inBox(66, 62.5, 2.4, 6.5, 2.4), hex(0xffffff)],
  [inCircle(66, 74, 2.6), hex(0xffffff)],
];
writePng(path.join(here, 'svg/homies/image 91.png'), 150, 150, drawShapes(150, unavailablePage));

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
// The welcome card's picture: a pale sky with a sun, an open book and a pencil.
function welcome(x, y) {
  const w = 340;
  const h = 200;
  let c = [0, 0, 0, 0];
  if (smooth(96, Math.hypot((x - w / 2) * 0.62, y - h / 2)) > 0) c = [0xdd, 0xee, 0xff, 255];
  const sun = smooth(22, Math.hypot(x - 250, y - 52));
  if (sun > 0) c = mix(c, [0xff, 0xc8, 0x3d, 255], sun);
  // The book: two pages tilted towards the middle.
  const u = x - w / 2;
  const v = y - 130;
  const page = Math.abs(u) < 78 && v > -30 + Math.abs(u) * 0.18 && v < 34 + Math.abs(u) * 0.12;
  if (page) c = Math.abs(u) < 3 ? [0x45, 0x79, 0xf5, 255] : [255, 255, 255, 255];
  const lines = page && Math.abs(u) > 14 && Math.abs(u) < 66 && (Math.round(v) + 60) % 12 === 0;
  if (lines) c = [0x9a, 0xc2, 0xff, 255];
  const cover = Math.abs(u) < 82 && v > 30 + Math.abs(u) * 0.12 && v < 38 + Math.abs(u) * 0.12;
  if (cover) c = [0x45, 0x79, 0xf5, 255];
  // The pencil, diagonal on the right.
  const p = (x - 96) * 0.7 + (y - 60) * 0.7;
  const q = -(x - 96) * 0.7 + (y - 60) * 0.7;
  if (Math.abs(q) < 6 && p > 0 && p < 70)
    c = p < 12 ? [0x33, 0x33, 0x33, 255] : [0xf2, 0x99, 0x4a, 255];
  return c;
}
writePng(path.join(here, 'svg/homies/girl.png'), 340, 200, welcome);

// The empty lists' picture (no lessons, no results, no messages): an open box with nothing in it.
const emptyBox = [
  [inEllipse(50, 85, 38, 5), hex(0xe3e9f3)],
  [
    inPolygon([
      [27, 41],
      [73, 41],
      [68, 27],
      [32, 27],
    ]),
    hex(0xd6e2f7),
  ],
  [
    inPolygon([
      [27, 41],
      [73, 41],
      [81, 51],
      [19, 51],
    ]),
    hex(0x6f8fcf),
  ],
  [
    inPolygon([
      [19, 51],
      [27, 41],
      [12, 31],
      [4, 42],
    ]),
    hex(0xbfd0f1),
  ],
  [
    inPolygon([
      [81, 51],
      [73, 41],
      [88, 31],
      [96, 42],
    ]),
    hex(0xbfd0f1),
  ],
  [
    inPolygon([
      [19, 51],
      [81, 51],
      [77, 83],
      [23, 83],
    ]),
    hex(0x9fb8e8),
  ],
  [inBox(50, 62, 13, 3.5, 2), hex(0xeaf1ff)],
];
writePng(path.join(here, 'svg/homies/image 20 (1).png'), 240, 240, drawShapes(240, emptyBox));

// The ranking pictures, ours: each set a shape of its own, each picture of a set its own hue.
const hues = [
  [0xf4, 0x43, 0x36],
  [0xff, 0x98, 0x00],
  [0xff, 0xc1, 0x07],
  [0x4c, 0xaf, 0x50],
  [0x21, 0x96, 0xf3],
  [0x3f, 0x51, 0xb5],
  [0x9c, 0x27, 0xb0],
];
const shapes = {
  // a ball, a star, a rocket's body, a diamond, a heart, a hexagon, a shield
  1: (u, v) => Math.hypot(u, v) < 0.8,
  2: (u, v) => {
    const a = Math.atan2(v, u);
    const r = 0.45 + 0.38 * Math.abs(Math.cos((5 * a) / 2));
    return Math.hypot(u, v) < r;
  },
  4: (u, v) => Math.abs(u) < 0.35 + 0.25 * (1 - Math.abs(v)) && Math.abs(v) < 0.85,
  5: (u, v) => Math.abs(u) + Math.abs(v) < 0.85,
  6: (u, v) => {
    const x = Math.abs(u);
    const y = -v;
    return (x * x + y * y - 0.35) ** 3 - x * x * y * y * y < 0;
  },
  7: (u, v) => Math.max(Math.abs(u) * 0.87 + Math.abs(v) * 0.5, Math.abs(v)) < 0.78,
  8: (u, v) => Math.abs(u) < 0.7 && v < 0.2 + 0.6 * (1 - Math.abs(u) / 0.7) && v > -0.75,
};
function token(shape, hue, size) {
  return (x, y) => {
    const u = ((x + 0.5) / size) * 2 - 1;
    const v = ((y + 0.5) / size) * 2 - 1;
    if (!shape(u, v)) return [0, 0, 0, 0];
    const shade = 0.85 + 0.15 * (1 - Math.hypot(u + 0.3, v + 0.3));
    return [...hue.map((ch) => Math.round(ch * shade)), 255];
  };
}
const rowSets = { 1: 7, 2: 7, 4: 3, 5: 6, 6: 7, 7: 7, 8: 7 };
for (const [set, count] of Object.entries(rowSets)) {
  for (let k = 1; k <= count; k++) {
    const file = path.join(here, `svg/rating/pics/${set}/${k}.png`);
    writePng(file, 48, 48, token(shapes[set], hues[(k - 1) % hues.length], 48));
  }
}
// Finish pictures: a chequered flag on a pole, its cloth in the picture's hue.
function flag(hue) {
  return (x, y) => {
    if (x >= 8 && x < 12 && y >= 4 && y < 48) return [0x55, 0x55, 0x55, 255];
    if (x >= 12 && x < 44 && y >= 6 && y < 28) {
      const light = (Math.floor((x - 12) / 8) + Math.floor((y - 6) / 7)) % 2 === 0;
      return light ? [255, 255, 255, 255] : [...hue, 255];
    }
    return [0, 0, 0, 0];
  };
}
const finishSets = { 1: 7, 2: 7, 3: 1, 5: 6, 6: 7, 7: 7, 8: 7 };
for (const [set, count] of Object.entries(finishSets)) {
  for (let k = 1; k <= count; k++) {
    const file = path.join(here, `svg/rating/pics/finish/${set}/${k}.png`);
    writePng(file, 50, 50, flag(hues[(k + Number(set)) % hues.length]));
  }
}
// The cup at the end of a type "4" track.
function cup(x, y) {
  const u = x - 20;
  const bowl = y >= 4 && y < 22 && Math.abs(u) < 13 - (y - 4) * 0.35;
  const handles = y >= 7 && y < 16 && Math.abs(Math.abs(u) - 14) < 2.5;
  const stem = y >= 22 && y < 30 && Math.abs(u) < 3;
  const base = y >= 30 && y < 36 && Math.abs(u) < 10;
  return bowl || handles || stem || base ? [0xff, 0xc1, 0x07, 255] : [0, 0, 0, 0];
}
writePng(path.join(here, 'svg/rating/pics/4/cubok.png'), 40, 40, cup);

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

// The vector pictures are kept once, as SVG text in vector_pictures.json, which the app draws
// from too; here each one named by an asset path is written out as the SVG file at that path.
const vectors = JSON.parse(fs.readFileSync(path.join(here, 'vector_pictures.json'), 'utf8'));
for (const [asset, svg] of Object.entries(vectors)) {
  if (!asset.startsWith('assets/')) continue;
  const file = path.join(here, asset.replace(/^assets\//, ''));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, svg.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ') + '\n');
}

// Signed distance to a rounded box centred at (cx, cy) with half sizes hw, hh and radius r.
function roundedBox(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const union = (...ds) => Math.min(...ds);

// The game pictures: a rounded tile in the game's colours with a white sign of the game. Each sign
// is a distance function over a 0-100 square (negative inside).
const games = {
  'memory-game': [
    [0x7c, 0x4d, 0xff],
    (x, y) =>
      union(...[30, 70].flatMap((cx) => [30, 70].map((cy) => roundedBox(x, y, cx, cy, 15, 15, 4)))),
  ],
  quiz: [
    [0x45, 0x79, 0xf5],
    (x, y) =>
      union(
        ...[28, 50, 72].map((cy) => roundedBox(x, y, 56, cy, 24, 6, 6)),
        ...[28, 50, 72].map((cy) => circle(x, y, 22, cy, 7)),
      ),
  ],
  'unscramble-letters-game': [
    [0xff, 0x8a, 0x3d],
    (x, y) =>
      union(
        roundedBox(x, y, 24, 44, 13, 13, 3),
        roundedBox(x, y, 50, 56, 13, 13, 3),
        roundedBox(x, y, 76, 40, 13, 13, 3),
      ),
  ],
  'matching-games': [
    [0x1f, 0xb6, 0x8a],
    (x, y) =>
      union(
        circle(x, y, 26, 30, 12),
        circle(x, y, 74, 70, 12),
        Math.abs((x - 26) * 40 - (y - 30) * 48) / Math.hypot(40, 48) - 3.5,
      ),
  ],
  'matching-columns-games': [
    [0x0f, 0x9f, 0xc7],
    (x, y) =>
      union(
        ...[28, 50, 72].flatMap((cy) => [
          roundedBox(x, y, 28, cy, 14, 6, 3),
          roundedBox(x, y, 72, cy, 14, 6, 3),
        ]),
      ),
  ],
  randomizer: [
    [0xe8, 0x44, 0x4f],
    (x, y) => {
      const face = roundedBox(x, y, 50, 50, 32, 32, 8);
      const dots = union(
        ...[
          [34, 34],
          [66, 34],
          [50, 50],
          [34, 66],
          [66, 66],
        ].map(([cx, cy]) => circle(x, y, cx, cy, 6)),
      );
      return Math.max(face, -dots);
    },
  ],
  'board-game': [
    [0x6e, 0x39, 0x8b],
    (x, y) => {
      const inBoard = roundedBox(x, y, 50, 50, 32, 32, 2);
      const cell = (Math.floor((x - 18) / 16) + Math.floor((y - 18) / 16)) % 2 === 0;
      return cell ? inBoard : 1;
    },
  ],
  bingo: [
    [0xf2, 0x98, 0x2e],
    (x, y) =>
      union(...[28, 50, 72].flatMap((cx) => [28, 50, 72].map((cy) => circle(x, y, cx, cy, 8)))),
  ],
  'flashcard-game': [
    [0x3a, 0xaa, 0x46],
    (x, y) =>
      union(
        roundedBox(x, y, 44, 46, 24, 18, 4),
        Math.max(roundedBox(x, y, 58, 58, 24, 18, 4), -roundedBox(x, y, 44, 46, 27, 21, 6)),
      ),
  ],
  'sea-battle': [
    [0x01, 0x54, 0xa0],
    (x, y) => {
      const hull = roundedBox(x, y, 50, 62, 30, 6, 5);
      const sail = y > 24 && y < 52 && x > 50 && x < 50 + (y - 24) * 0.9 ? -1 : 1;
      const mast = roundedBox(x, y, 48, 40, 2, 18, 1);
      return union(hull, sail, mast);
    },
  ],
  jeopardy: [
    [0x00, 0x24, 0x7d],
    (x, y) =>
      union(
        ...[26, 50, 74].flatMap((cx) => [36, 64].map((cy) => roundedBox(x, y, cx, cy, 10, 11, 2))),
      ),
  ],
  'four-in-a-row': [
    [0xd1, 0x21, 0x2d],
    (x, y) =>
      union(
        ...[23, 41, 59, 77].flatMap((cx) => [23, 41, 59, 77].map((cy) => circle(x, y, cx, cy, 7))),
      ),
  ],
  'crossword-game': [
    [0x58, 0x6d, 0xa4],
    (x, y) =>
      union(
        ...[
          [50, 22],
          [50, 41],
          [50, 60],
          [50, 79],
          [31, 41],
          [69, 41],
          [88, 41],
        ].map(([cx, cy]) => roundedBox(x, y, cx, cy, 8, 8, 1.5)),
      ),
  ],
  'diamonds-and-bombs': [
    [0x36, 0xae, 0xae],
    (x, y) =>
      union((Math.abs(x - 38) + Math.abs(y - 46)) / Math.SQRT2 - 14, circle(x, y, 70, 64, 12)),
  ],
  'spot-it': [
    [0xfb, 0x6b, 0x47],
    (x, y) => {
      const ring = Math.abs(circle(x, y, 50, 50, 30)) - 4;
      const inner = union(
        circle(x, y, 40, 42, 7),
        circle(x, y, 60, 44, 5),
        circle(x, y, 50, 62, 8),
      );
      return union(ring, inner);
    },
  ],
};
for (const [name, [rgb, sign]] of Object.entries(games)) {
  const size = 120;
  writePng(path.join(here, `svg/games/${name}.png`), size, size, (x, y) => {
    const u = ((x + 0.5) * 100) / size;
    const v = ((y + 0.5) * 100) / size;
    const tile = smooth(0, roundedBox(u, v, 50, 50, 48, 48, 16) * 1.2);
    if (tile === 0) return [0, 0, 0, 0];
    const ground = mix([...rgb, 255], [...rgb.map((c) => Math.round(c * 0.7)), 255], v / 100);
    const c = mix(ground, [255, 255, 255, 255], smooth(0, sign(u, v) * 1.2));
    return [c[0], c[1], c[2], Math.round(255 * tile)];
  });
}

// A lesson without a picture: a pale frame with a mountain and a sun.
function noImage(size) {
  return (x, y) => {
    const u = ((x + 0.5) * 100) / size;
    const v = ((y + 0.5) * 100) / size;
    const frame = smooth(0, roundedBox(u, v, 50, 50, 48, 48, 10) * 1.2);
    if (frame === 0) return [0, 0, 0, 0];
    let c = [0xe4, 0xec, 0xf7, 255];
    const ridge = Math.max(30 - Math.abs(u - 38), 18 - Math.abs(u - 68), 0);
    const hill = ridge > 0 && v > 78 - ridge && v < 80;
    if (hill) c = [0x9f, 0xb4, 0xd6, 255];
    c = mix(c, [0xf5, 0xc1, 0x4e, 255], smooth(0, circle(u, v, 70, 32, 9) * 1.2));
    return [c[0], c[1], c[2], Math.round(255 * frame)];
  };
}
writePng(path.join(here, 'svg/homies/not img (1).png'), 72, 72, noImage(72));
writePng(path.join(here, 'svg/homies/not img (3).png'), 120, 120, noImage(120));
