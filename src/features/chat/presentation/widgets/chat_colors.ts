/** The conversation's colours; text colours keep 4.5:1 against the fills they stand on. */
export const ChatColors = {
  ownFill: '#ECF7FF',
  otherFill: '#FFFFFF',
  /** Links and the selection border: a blue that reads on both fills. */
  blue: '#2F5FC4',
  /** The microphone, the thumb and the glow: the edition's blue, drawn without text on it. */
  accent: '#4579F5',
  lightBlue: '#ECF7FF',
  text: '#1F2024',
  grey: '#5F636A',
  border: '#D5D8DD',
  headerFill: '#E4E6EA',
  recordingDot: '#E5533D',
  badge: '#76D67D',
  page: '#F4F5F7',
} as const;
