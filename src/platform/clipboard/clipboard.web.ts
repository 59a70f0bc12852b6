import type { Clipboard } from './clipboard.types';

// The library is fetched with the first copy rather than before the first page.
const library = () => import('./clipboard.expo').then((m) => m.expoClipboard);

export const clipboard: Clipboard = {
  setText: async (text) => (await library()).setText(text),
  getText: async () => (await library()).getText(),
};
