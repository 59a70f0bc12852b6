import { PlaceholderPage } from '../../../components/placeholder_page';

/** The lessons page of the current group. */
export function HomiesLessons() {
  return <PlaceholderPage testID="homiesLessons" titleKey="myLessons" />;
}
