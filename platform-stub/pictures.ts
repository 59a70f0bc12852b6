/**
 * The platform keeps its pictures (avatars, lesson covers, section and welcome pictures) on a file
 * host of its own, which the stand-in's data names but which does not resolve here. The stand-in
 * answers every such address as one of its own (`media/cdn/<path>`) and draws a picture for it,
 * so the demo and the browser tests show pictures; the fixture files keep the platform's addresses.
 */

/** The platform's file host, as the records name it. */
export const PLATFORM_FILES = 'https://cdn.quillmor.example/';

/** Where the stand-in serves the file host's pictures, under its own address. */
export const OWN_PICTURES_PATH = 'media/cdn/';

const PICTURE = /\.(png|jpe?g|svg|gif|webp)$/i;

/** `value` with every picture address of the platform's file host turned into the stand-in's. */
export function withOwnPictures(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (!value.startsWith(PLATFORM_FILES)) return value;
    const path = value.slice(PLATFORM_FILES.length);
    return PICTURE.test(path) ? `${origin}${OWN_PICTURES_PATH}${path}` : value;
  }
  if (Array.isArray(value)) return value.map((v) => withOwnPictures(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withOwnPictures(v, origin)]),
    );
  }
  return value;
}

/** Dark enough for white initials or figures on them (at least 4.5:1 against white). */
export const AVATAR_COLORS = ['#2f5fc4', '#2e7d4f', '#8a3fb0', '#b4411f', '#00707a', '#6d5a00'];
const PALE = ['#dbe7ff', '#d9f3e1', '#efdcf7', '#fde2d6', '#d4f1f2', '#f6efc9'];

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A number of the path (a user's or a lesson's id) or its letters' sum, to vary the colours. */
function seedOf(path: string): number {
  const id = /(\d+)/.exec(path);
  if (id) return Number(id[1]);
  return [...path].reduce((sum, c) => sum + c.charCodeAt(0), 0);
}

/** A square picture: a ground and a sign drawn in the seed's ink (a dark colour of the set). */
function tile(seed: number, ground: string, sign: (ink: string) => string): string {
  const ink = AVATAR_COLORS[seed % AVATAR_COLORS.length];
  return svg(100, 100, `<rect width="100" height="100" fill="${ground}"/>${sign(ink)}`);
}

// A figure, white on the user's colour.
const avatar = (seed: number) =>
  tile(
    seed,
    AVATAR_COLORS[seed % AVATAR_COLORS.length],
    () =>
      '<circle cx="50" cy="39" r="17" fill="#ffffff"/>' +
      '<path d="M18 100c2-21 15-33 32-33s30 12 32 33z" fill="#ffffff"/>',
  );

// An open book on a light ground.
const cover = (seed: number) =>
  tile(
    seed,
    PALE[seed % PALE.length],
    (ink) =>
      `<path d="M18 30c11-5 22-4 32 3v42c-10-7-21-8-32-3zM82 30c-11-5-22-4-32 3v42c10-7 21-8 32-3z" fill="${ink}"/>` +
      '<path d="M50 33v42" stroke="#ffffff" stroke-width="2"/>',
  );

// A stack of cards on a light ground.
const section = (seed: number) =>
  tile(
    seed,
    PALE[seed % PALE.length],
    (ink) =>
      `<rect x="26" y="22" width="48" height="12" rx="4" fill="${ink}" opacity=".45"/>` +
      `<rect x="20" y="38" width="60" height="14" rx="4" fill="${ink}" opacity=".7"/>` +
      `<rect x="14" y="56" width="72" height="24" rx="5" fill="${ink}"/>`,
  );

/** A wide scene: sky, sun and hills; the welcome picture and any other picture of the host. */
function scene(seed: number, w = 340, h = 200): string {
  const ink = AVATAR_COLORS[seed % AVATAR_COLORS.length];
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#e4effd"/>` +
      `<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${h * 0.12}" fill="#ffc83d"/>` +
      `<path d="M0 ${h}V${h * 0.7}Q${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.68}T${w} ${h * 0.6}V${h}z" fill="${ink}" opacity=".55"/>` +
      `<path d="M0 ${h}V${h * 0.85}Q${w * 0.35} ${h * 0.62} ${w * 0.7} ${h * 0.82}T${w} ${h * 0.78}V${h}z" fill="${ink}"/>`,
  );
}

/** The picture the stand-in draws for a path of the platform's file host. */
export function ownPictureSvg(path: string): string {
  const seed = seedOf(path);
  if (path.startsWith('avatars/')) return avatar(seed);
  if (path.startsWith('lessons/')) return cover(seed);
  if (path.startsWith('sections/')) return section(seed);
  if (path.startsWith('ill/') || path.startsWith('chat/')) return scene(seed, 200, 200);
  return scene(seed);
}
