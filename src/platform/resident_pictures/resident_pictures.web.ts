import type { ImageSourcePropType, ImageURISource } from 'react-native';
import type { ResidentPictures } from './resident_pictures.types';

/** The browser build gives a bundled picture as the site's address of its file and its size. */
const bundledAddress = (source: ImageSourcePropType): string | null =>
  typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : null;

// A bundled picture is a file of the site, fetched when a page first draws it, which fails while
// the network is off; the copy held here is an object address in the page's memory instead.
const held = new Map<string, ImageURISource>();

async function hold(source: ImageURISource, address: string): Promise<void> {
  if (held.has(address)) return;
  // The browser's cache holds the pictures the pages have drawn already.
  const response = await fetch(address, { cache: 'force-cache' });
  if (!response.ok) throw new Error(`picture ${address}: HTTP ${response.status}`);
  const uri = URL.createObjectURL(await response.blob());
  held.set(address, { uri, width: source.width, height: source.height });
}

export const residentPictures: ResidentPictures = {
  async keep(sources) {
    const results = await Promise.allSettled(
      sources.map((source) => {
        const address = bundledAddress(source);
        return address === null ? undefined : hold(source as ImageURISource, address);
      }),
    );
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  },
  of(source) {
    const address = bundledAddress(source);
    return (address === null ? undefined : held.get(address)) ?? source;
  },
};
