import { memo } from 'react';
import { VectorPicture } from '../../../components/vector_picture';

/** The conversation's icons, by the asset paths the screens name them with. */
const paths = {
  emoji: 'assets/svg/rating/emoji.svg',
  attach: 'assets/svg/rating/attach.svg',
  send: 'assets/svg/rating/send-2.svg',
  microphone: 'assets/svg/rating/microphone-2.svg',
  recordingMicrophone: 'assets/svg/rating/microphone-3.svg',
  read: 'assets/svg/rating/done-all.svg',
  notRead: 'assets/svg/homies/notread.svg',
  pause: 'assets/svg/homies/pause.svg',
  play: 'assets/svg/homies/play.svg',
  download: 'icon/download',
  back: 'icon/arrow_back',
  chevron: 'icon/arrow_back_ios_new',
} as const;

export type ChatIconName = keyof typeof paths;

/** One of the conversation's icons, square, in its own colour or tinted. */
export const ChatIcon = memo(function ChatIcon({
  name,
  size = 24,
  color,
}: {
  name: ChatIconName;
  size?: number;
  color?: string;
}) {
  return <VectorPicture path={paths[name]} height={size} width={size} tint={color} />;
});
