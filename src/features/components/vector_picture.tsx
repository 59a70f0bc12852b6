/*
 * Draws a named vector picture through react-native-svg at the given height, in its own colours or
 * in one tint.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { pictureAt, tinted, type VectorPictureProps } from './vector_drawing';

export { hasVectorPicture } from './vector_drawing';

/** One of the app's vector pictures at a height, its width following its proportions. */
export const VectorPicture = memo(function VectorPicture(props: VectorPictureProps) {
  const { height, tint, testID } = props;
  const { xml, width } = pictureAt(props.path, height, props.width);
  // Without SVG text an empty box of the same size and testID stands in, so the layout around it
  // does not shift.
  if (xml === undefined) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID} accessible={false}>
      <SvgXml xml={tint ? tinted(xml, tint) : xml} width={width} height={height} aria-hidden />
    </View>
  );
});
