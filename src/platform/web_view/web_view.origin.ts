import type { ChannelMessage } from './web_view.types';

/** Whether an address is one a web view may show or follow: http and https only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Whether a page's request for a new window (a link with a target, `window.open`) may load in the
 * view itself: a web address that the view's own check lets it follow. No new window is ever opened,
 * since one would load past that check.
 */
export function opensInPlace(url: string, shouldLoad?: (url: string) => boolean): boolean {
  return isWebAddress(url) && (shouldLoad?.(url) ?? true);
}

/** An address without its query and fragment, where tokens travel: fit to name the view. */
export function withoutQueryAndFragment(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** The origin of an address, or null when it has none (not a hierarchical address). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins a view takes channel messages from: those given, else the opened address's own. */
export function channelOriginsOf(
  url: string,
  given: readonly string[] | undefined,
): readonly string[] {
  if (given !== undefined) return given;
  const own = originOf(url);
  return own === null ? [] : [own];
}

/** A channel message read from what a page posted; null when it is not one of `channels`. */
export function readChannelMessage(
  data: unknown,
  channels: readonly string[],
): ChannelMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, message } = value as Record<string, unknown>;
  if (typeof channel !== 'string' || !channels.includes(channel)) return null;
  return { channel, message: typeof message === 'string' ? message : String(message) };
}
