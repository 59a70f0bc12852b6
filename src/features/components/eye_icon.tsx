import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../utils/styles/palette';

/** The show-password eye, drawn as assets/svg/reg/eye.svg is. */
export function EyeIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path
        d="M1.5 10C3.4 6.1 6.5 4 10 4s6.6 2.1 8.5 6c-1.9 3.9-5 6-8.5 6s-6.6-2.1-8.5-6Z"
        stroke={palette.eye}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={10} cy={10} r={3} stroke={palette.eye} strokeWidth={1.5} />
    </Svg>
  );
}
