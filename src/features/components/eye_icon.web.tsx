import { EYE } from './eye_drawing';

/**
 * The show-password eye as the browser's own SVG: the sign-in page shows it at once, and the
 * vector library stays out of the first page's scripts.
 */
export function EyeIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox={EYE.viewBox} fill="none" aria-hidden="true">
      <path
        d={EYE.outline}
        stroke={EYE.stroke}
        strokeWidth={EYE.strokeWidth}
        strokeLinejoin="round"
      />
      <circle {...EYE.pupil} stroke={EYE.stroke} strokeWidth={EYE.strokeWidth} />
    </svg>
  );
}
