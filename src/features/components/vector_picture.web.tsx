import { memo } from 'react';
import { perPicture, vectorWidth, type VectorPictureProps } from './vector_picture_text';

export { hasVectorPicture } from './vector_picture_text';

// The browser decodes a picture given as an image once for all the boxes that show it; drawn as
// elements of its own in each box, every copy is laid out and painted again, two or three to each
// row of a lesson list.
const groundOf = perPicture((text) => `url("${imageAddress(text)}")`);

/** The picture as an image's address: a document of its own must name its namespace. */
function imageAddress(text: string): string {
  const svg = /\sxmlns=/.test(text)
    ? text
    : text.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** One of the app's vector pictures at a height, its width following its proportions. */
export const VectorPicture = memo(function VectorPicture(p: VectorPictureProps) {
  const { path, height, tint, testID } = p;
  const width = vectorWidth(path, height, p.width);
  return (
    <div
      data-testid={testID}
      style={{
        width,
        height,
        flexShrink: 0,
        backgroundImage: groundOf(path, tint),
        backgroundSize: '100% 100%',
      }}
    />
  );
});
