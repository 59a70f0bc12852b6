import { palette } from '../../../../utils/styles/palette';

/**
 * The chat's icons, drawn once here: the components draw them with react-native-svg and
 * assets/generate_chat_icons.ts writes the same shapes to the asset paths the screens name.
 */
export interface IconStroke {
  d: string;
  /** Filled shapes have no stroke. */
  filled?: boolean;
  width?: number;
}

export interface IconShape {
  /** The asset's path, where it has one. */
  asset?: string;
  /** The colour it is drawn in unless the screen tints it. */
  color: string;
  strokes: readonly IconStroke[];
}

const GREY = palette.chatGrey;
const BLUE = palette.chatAccent;

export const chatIcons = {
  emoji: {
    asset: 'assets/svg/rating/emoji.svg',
    color: GREY,
    strokes: [
      { d: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z' },
      { d: 'M8.5 14.5c.9 1.3 2.1 2 3.5 2s2.6-.7 3.5-2' },
      { d: 'M9 10h.01M15 10h.01', width: 2.4 },
    ],
  },
  attach: {
    asset: 'assets/svg/rating/attach.svg',
    color: GREY,
    strokes: [{ d: 'M16.5 7v8.5a4.5 4.5 0 0 1-9 0V6a3 3 0 0 1 6 0v9.5a1.5 1.5 0 0 1-3 0V7' }],
  },
  send: {
    asset: 'assets/svg/rating/send-2.svg',
    color: BLUE,
    strokes: [{ d: 'M3.5 11.2 20.5 3.5l-7.7 17-2.3-7L3.5 11.2Z' }, { d: 'M10.5 13.5 20.5 3.5' }],
  },
  microphone: {
    asset: 'assets/svg/rating/microphone-2.svg',
    color: GREY,
    strokes: [
      { d: 'M12 3a3 3 0 0 0-3 3v5.5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3Z' },
      { d: 'M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6' },
    ],
  },
  recordingMicrophone: {
    asset: 'assets/svg/rating/microphone-3.svg',
    color: palette.white,
    strokes: [
      { d: 'M12 3a3 3 0 0 0-3 3v5.5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3Z' },
      { d: 'M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6' },
    ],
  },
  read: {
    asset: 'assets/svg/rating/done-all.svg',
    color: BLUE,
    strokes: [{ d: 'M1.5 12.5 6 17l8.5-9.5' }, { d: 'M10.5 16.5l.5.5 8.5-9.5' }],
  },
  notRead: {
    asset: 'assets/svg/homies/notread.svg',
    color: GREY,
    strokes: [{ d: 'M4.5 12.5 9.5 17.5 19.5 7' }],
  },
  pause: {
    asset: 'assets/svg/homies/pause.svg',
    color: GREY,
    strokes: [{ d: 'M8.5 6v12M15.5 6v12', width: 3 }],
  },
  play: {
    asset: 'assets/svg/homies/play.svg',
    color: BLUE,
    strokes: [{ d: 'M8 5.2v13.6L18.8 12 8 5.2Z', filled: true }],
  },
  download: {
    color: BLUE,
    strokes: [{ d: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14' }],
  },
  back: {
    color: palette.ink,
    strokes: [{ d: 'M20 12H4.5M10.5 5.5 4 12l6.5 6.5' }],
  },
  chevron: {
    color: GREY,
    strokes: [{ d: 'M14.5 5.5 8 12l6.5 6.5' }],
  },
} as const satisfies Record<string, IconShape>;

export type ChatIconName = keyof typeof chatIcons;

/** The icon as an SVG document, for the asset files. */
export function iconSvg(shape: IconShape): string {
  // Opaque colours as six digits, which every SVG reader takes.
  const color = shape.color.replace(/^(#[0-9a-f]{6})ff$/i, '$1');
  const paths = shape.strokes
    .map((s) =>
      s.filled
        ? `<path d="${s.d}" fill="${color}"/>`
        : `<path d="${s.d}" stroke="${color}" stroke-width="${s.width ?? 1.6}" ` +
          'stroke-linecap="round" stroke-linejoin="round"/>',
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">${paths}</svg>\n`;
}
