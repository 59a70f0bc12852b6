import LinkifyIt from 'linkify-it';

/** A piece of a message text: a web address to tap, or plain text. */
export interface TextPiece {
  text: string;
  link: boolean;
}

/** The bubble's first test: does the text hold anything that looks like an address at all? */
const LOOKS_LINKED = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/;

const WEB_START = /^(?:https?:\/\/|www\.)/i;

const linkify = new LinkifyIt();

/**
 * The text split into web addresses and the text between them; none when the text holds nothing
 * that looks like an address (it then shows as one plain text). A web address begins with
 * "http://", "https://" or "www." in any letter case; e-mail addresses, other schemes and bare
 * domain names stay plain text, and a period ending a sentence is not part of the address.
 */
export function textPieces(text: string): TextPiece[] | null {
  if (!LOOKS_LINKED.test(text)) return null;
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (!WEB_START.test(match.raw)) continue;
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), link: false });
    pieces.push({ text: match.raw, link: true });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), link: false });
  return pieces;
}

/**
 * The one address a tap on a web address opens: an http or https address as written (its scheme
 * in lower case, which Android's browsers need), a "www." address behind "https://"; none for
 * anything else.
 */
export function linkAddress(piece: string): string | null {
  const written = piece.trim();
  const scheme = /^(https?):\/\//i.exec(written);
  if (scheme) return scheme[1].toLowerCase() + written.slice(scheme[1].length);
  if (/^www\./i.test(written)) return `https://${written}`;
  return null;
}
