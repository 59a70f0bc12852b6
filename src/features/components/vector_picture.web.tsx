import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { pictureAt, tinted, type VectorPictureProps } from './vector_drawing';

export { hasVectorPicture } from './vector_drawing';

/**
 * One of the app's vector pictures at a height, its width following its proportions. The browser
 * draws the picture's own SVG text (the build's, never an answer's), so the vector library stays
 * out of the first page's scripts: the offline block's retry arrow is drawn from there.
 */
export const VectorPicture = memo(function VectorPicture(props: VectorPictureProps) {
  const { height, tint, testID } = props;
  const { xml, width } = pictureAt(props.path, height, props.width);
  const markup = useMemo(
    () =>
      xml === undefined
        ? null
        : (tint ? tinted(xml, tint) : xml).replace(
            /^<svg\b/,
            `<svg width="${width}" height="${height}" aria-hidden="true" focusable="false"`,
          ),
    [xml, tint, width, height],
  );
  if (markup === null) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID} accessible={false}>
      <div
        style={{ display: 'flex', width, height }}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </View>
  );
});
