import type { FontAsset, FontLoader } from './fonts.types';

function addressOf(asset: FontAsset): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && typeof asset.uri === 'string') return asset.uri;
  throw new Error('a font file without an address');
}

// The browser's own font loading: no loader library in the bundle. A text whose face is still on
// its way stays invisible rather than being drawn in a stand-in face first ("block").
export const fontLoader: FontLoader = {
  async load(faces) {
    await Promise.all(
      Object.entries(faces).map(async ([family, asset]) => {
        const face = new FontFace(family, `url("${addressOf(asset)}")`, { display: 'block' });
        document.fonts.add(face);
        await face.load();
      }),
    );
  },
};
