import { palette } from '../../utils/styles/palette';

/** The show-password eye of assets/svg/reg/eye.svg, shared by its Android and browser drawings. */
export const EYE = {
  viewBox: '0 0 20 20',
  outline: 'M1.5 10C3.4 6.1 6.5 4 10 4s6.6 2.1 8.5 6c-1.9 3.9-5 6-8.5 6s-6.6-2.1-8.5-6Z',
  pupil: { cx: 10, cy: 10, r: 3 },
  stroke: palette.eye,
  strokeWidth: 1.5,
} as const;
