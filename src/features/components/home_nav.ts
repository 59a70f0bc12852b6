import type { TextStyle } from 'react-native';
import { F } from '../../flavors/flavors';
import { toCssColor } from '../../flavors/color';
import { onest } from '../../utils/styles/fonts';

/** The grey of an unselected bottom-bar item, its label and its picture. */
export const NAV_IDLE_ARGB = 0xff9a9ca0;

/** The label of a home's bottom-bar item: the edition's button colour when selected. */
export function homeNavLabelStyle(selected: boolean): TextStyle {
  return selected
    ? { fontSize: 12, color: toCssColor(F.btnColor), ...onest(400) }
    : { fontSize: 12, color: toCssColor(NAV_IDLE_ARGB), ...onest(500) };
}

/** The unread badge's text for a count: none at 0, the number up to 99, "99+" from 100. */
export function homeNavBadge(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
