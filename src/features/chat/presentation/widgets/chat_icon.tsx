import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { chatIcons, type ChatIconName } from './chat_icon_shapes';

interface Props {
  name: ChatIconName;
  size?: number;
  /** Tints the icon; its own colour otherwise. */
  color?: string;
}

/** One of the chat's icons, drawn as its asset is. */
export const ChatIcon = memo(function ChatIcon({ name, size = 24, color }: Props) {
  const shape = chatIcons[name];
  const tint = color ?? shape.color;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {shape.strokes.map((s, i) =>
        'filled' in s && s.filled ? (
          <Path key={i} d={s.d} fill={tint} />
        ) : (
          <Path
            key={i}
            d={s.d}
            stroke={tint}
            strokeWidth={'width' in s ? s.width : 1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
});
