import { memo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { ratioOf, tinted, type VectorPictureProps } from './vector_drawing';
import { vectorPictures } from './vector_pictures';

export { hasVectorPicture } from './vector_drawing';

/** One of the app's vector pictures at a height, its width following its proportions. */
export const VectorPicture = memo(function VectorPicture({
  path,
  height,
  width: given,
  tint,
  testID,
}: VectorPictureProps) {
  const xml = vectorPictures[path];
  const width = given ?? (xml === undefined ? height : height * ratioOf(xml));
  if (xml === undefined) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID} accessible={false}>
      <SvgXml xml={tint ? tinted(xml, tint) : xml} width={width} height={height} aria-hidden />
    </View>
  );
});
