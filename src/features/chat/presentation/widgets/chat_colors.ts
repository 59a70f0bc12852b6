import { palette } from '../../../../utils/styles/palette';

/** The conversation's colours; text colours keep 4.5:1 against the fills they stand on. */
export const ChatColors = {
  ownFill: palette.chatOwnFill,
  otherFill: palette.white,
  /** Links, the selection border and notices: a blue that reads on both fills. */
  blue: palette.chatBlue,
  accent: palette.chatAccent,
  lightBlue: palette.chatOwnFill,
  glow: palette.chatGlow,
  text: palette.ink,
  grey: palette.chatGrey,
  border: palette.chatBorder,
  headerFill: palette.chatHeaderFill,
  recordingDot: palette.recordingDot,
  badge: palette.unreadBadge,
  backdrop: palette.backdrop,
  page: palette.chatPage,
  white: palette.white,
  black: palette.black,
} as const;
