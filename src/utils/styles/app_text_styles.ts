import type { TextStyle } from 'react-native';
import { toCssColor } from '../../flavors/color';
import { F } from '../../flavors/flavors';
import { onest } from './fonts';
import { palette } from './palette';

let glad: TextStyle | null = null;
let welcome: TextStyle | null = null;

/** The welcome card's two text styles, each made once on first use. */
export const AppTextStyles = {
  get gladToSeeTextStyle(): TextStyle {
    glad ??= { color: palette.ink, fontSize: 16, ...onest(400) };
    return glad;
  },
  get welcomeTextStyle(): TextStyle {
    welcome ??= { color: toCssColor(F.btnColor), fontSize: 24, ...onest(600) };
    return welcome;
  },
};
