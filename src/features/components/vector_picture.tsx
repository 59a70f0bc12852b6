import { memo } from 'react';
import { View } from 'react-native';
import { SvgAst, parse } from 'react-native-svg';
import { perPicture, vectorWidth, type VectorPictureProps } from './vector_picture_text';

export { hasVectorPicture } from './vector_picture_text';

// Parsed once per picture and tint: a list mounts the same few pictures on every row, and would
// parse their texts again for each.
const drawingOf = perPicture((text) => {
  try {
    return parse(text);
  } catch {
    // A picture whose text does not parse draws nothing.
    return null;
  }
});

/** One of the app's vector pictures at a height, its width following its proportions. */
export const VectorPicture = memo(function VectorPicture(p: VectorPictureProps) {
  const { path, height, tint, testID } = p;
  const width = vectorWidth(path, height, p.width);
  const drawing = drawingOf(path, tint);
  if (drawing === undefined) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID} accessible={false}>
      <SvgAst ast={drawing} override={{ width, height, 'aria-hidden': true }} />
    </View>
  );
});
