import { Animated } from 'react-native';

/**
 * The lessons page's scroll position, as the list shown now reports it: the header follows it.
 * A list that replaces another starts at the top, and so does the header.
 */
export class LessonsScroll {
  readonly y = new Animated.Value(0);

  report(offset: number): void {
    this.y.setValue(Math.max(0, offset));
  }
}
