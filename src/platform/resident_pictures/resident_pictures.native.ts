import type { ResidentPictures } from './resident_pictures.types';

// The app's pictures are files of the installed app on the device: always there.
export const residentPictures: ResidentPictures = {
  keep: async () => undefined,
  of: (source) => source,
};
