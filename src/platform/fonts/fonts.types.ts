/** A font file as the bundler hands it over: an asset id on the device, an address in the browser. */
export type FontAsset = number | string | { uri: string };

export interface FontLoader {
  /** Makes each face usable under its family name; resolves once every one has loaded. */
  load(faces: Record<string, FontAsset>): Promise<void>;
}
