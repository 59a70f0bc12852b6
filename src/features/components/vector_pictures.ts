import pictures from '../../../assets/vector_pictures.json';

/**
 * The app's vector pictures as SVG text, by the asset path the screens name them with (a few
 * material icons by "icon/<name>"). The bundler here has no SVG loader, so react-native-svg draws
 * them from this text; assets/generate_pictures.mjs writes the same text out as the SVG files at
 * those paths.
 */
export const vectorPictures: Readonly<Record<string, string>> = pictures;
