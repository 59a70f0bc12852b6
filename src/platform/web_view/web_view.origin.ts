import type { ChannelMessage } from './web_view.types';

/** The origin of an address, or null when it has none (not a hierarchical address). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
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
