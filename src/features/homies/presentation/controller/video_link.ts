/**
 * The address a video group's conference link opens, or none: only an http or https address
 * goes to the launcher, so a link of another scheme cannot start another app.
 */
export function videoLinkToOpen(link: string | null): string | null {
  const text = (link ?? '').trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
}

/** A link as it may be logged: without its query and fragment, which can carry a meeting key. */
export function linkForLog(link: string | null): string {
  const text = link ?? '';
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}
