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

  /**
   * A list or block has just replaced the one under the header: it starts at its top, so the header
   * shows whole again (its heading, search row and switch), however far the last one had scrolled.
   */
  startAtTop(): void {
    this.y.setValue(0);
  }
}
