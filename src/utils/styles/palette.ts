import { toCssColor, type ArgbColor } from '../../flavors/color';

/**
 * The colours the screens share, as 32-bit ARGB. The edition's own colours come from `F`; what is
 * here is the same in every edition.
 */
export const paletteArgb = {
  /** Error texts and the borders of a field in error. */
  errorRed: 0xffeb5757,
  /** The sign-in and sign-up fields' border. */
  fieldBorder: 0xffe0e0e0,
  /** The border of the code, profile and settings fields. */
  lightBorder: 0xffececee,
  /** A field's hint. */
  hint: 0x70141029,
  /** Dark text on light ground (the welcome card, the offline page). */
  ink: 0xff141029,
  /** The text cursor and selection of the fields. */
  cursor: 0xff9e9e9e,
  /** The eye icon's strokes. */
  eye: 0xff9a9ca0,
  /** The consent box's border. */
  checkBorder: 0xffd6dae2,
  /** The fixed-colour ring loader and the lesson page's loader. */
  loaderBlue: 0xff4579f5,
  loaderLightBlue: 0xff6793f7,
  /** The privacy page's ground and its bar. */
  privacyGround: 0xffecf7ff,
  paleBar: 0x80ffffff,
  /** The screen shown before the first page. */
  startGround: 0xfff6faff,
  /** The lesson page's ground, and its bar: white at alpha 50. */
  lessonPageGround: 0xffecf7ff,
  lessonPageBar: 0x32ffffff,
  /** What lies over the page behind a dialog or sheet. */
  scrim: 0x8a000000,
  /** The secondary text of a dialog: a grey that reads on white (4.6:1). */
  dialogGrey: 0xff757575,
  /** The rating prompt's stars. */
  starAmber: 0xffffc107,
  /** The placeholder pages' detail line. */
  muted: 0xff666666,
  /** The lesson cards' bars and check badges. */
  progressGreen: 0xff76d67d,
  /** The "showErrors" buttons of the lesson cards. */
  showErrorsRed: 0xffec3a3a,
  /** A late lesson's texts: red that still reads on the cards' pale fill. */
  late: 0xffc62828,
  /** The mistakes dialog: the asked text and the student's wrong answer, readable on white. */
  mistakeAsked: 0xff2e7d32,
  mistakeAnswer: 0xffc62828,
  /** An unavailable lesson's icons and arrow, and its lock badge. */
  unavailableIcon: 0xffc6c7ca,
  lockBadge: 0xff9a9ca0,
  /** The conversation: the user's own bubbles, and the blue of links, borders and notices on them. */
  chatOwnFill: 0xffecf7ff,
  chatBlue: 0xff2f5fc4,
  /** The microphone, the slider and the play icon: the edition's blue where no text stands on it. */
  chatAccent: 0xff4579f5,
  chatGlow: 0xffa9c1fa,
  /** Times, file names and grey icons of the conversation. */
  chatGrey: 0xff5f636a,
  chatBorder: 0xffd5d8dd,
  /** The day headers' capsule and the avatar's empty circle. */
  chatHeaderFill: 0xffe4e6ea,
  recordingDot: 0xffe5533d,
  unreadBadge: 0xff76d67d,
  /** The ground of the conversation behind its bubbles. */
  chatPage: 0xfff4f5f7,
  /** The shade behind sheets and dialogs. */
  backdrop: 0x73000000,
  /** The profile pages: their ground, the avatar's disc and the icons' discs. */
  profileGround: 0xfff4f5f7,
  profileDisc: 0xffeeeeee,
  /** The review dialog's frame, and its send button while nothing can be sent. */
  reviewGrey: 0xffc6c7ca,
  /** A list-mode lesson that is not available. */
  unavailableGrey: 0xffececee,
  /** The lessons page's header, and the search field's border there. */
  lessonsHeader: 0xfff6faff,
  searchBorder: 0xffd6dae2,
  /** The bar under an unselected tab of the lessons page. */
  tabBarIdle: 0x1a141029,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, ArgbColor>;

export type PaletteColor = keyof typeof paletteArgb;

/** The same colours as style strings. */
export const palette = Object.fromEntries(
  Object.entries(paletteArgb).map(([name, argb]) => [name, toCssColor(argb)]),
) as Readonly<Record<PaletteColor, string>>;
