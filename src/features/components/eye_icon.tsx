/*
 * Draws the eye with react-native-svg from the shapes in EYE; the view box stays fixed, so `size`
 * scales the outline, pupil and stroke together.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { EYE } from './eye_drawing';

/** The show-password eye, drawn as assets/svg/reg/eye.svg is. */
export function EyeIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox={EYE.viewBox} fill="none">
      <Path
        d={EYE.outline}
        stroke={EYE.stroke}
        strokeWidth={EYE.strokeWidth}
        strokeLinejoin="round"
      />
      <Circle {...EYE.pupil} stroke={EYE.stroke} strokeWidth={EYE.strokeWidth} />
    </Svg>
  );
}
