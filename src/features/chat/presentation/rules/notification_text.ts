import { Parser } from 'htmlparser2';

/** A stretch of a notification's text in one look. */
export interface TextRun {
  text: string;
  red?: true;
}

/** The fixed sentence after a webinar notification's text. */
export const WEBINAR_SUFFIX = ' Нажмите открыть чтобы присоединиться.';

/** Elements whose content is never shown. */
const DROPPED = new Set(['script', 'style']);

/**
 * A notification text that contains "span" anywhere, read as HTML through a whitelist: the text of
 * every element is kept (that of `script` and `style` is dropped) and drawn alike, only `span` in
 * red; `br` and `p` break lines; links, pictures, styles and every attribute are dropped. The text
 * comes from other users, so nothing of it is ever handed to a browser or a web view as markup.
 */
export function whitelistRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const open: string[] = [];
  let dropped = 0;
  const lineBreak = () => {
    const last = runs[runs.length - 1];
    if (last !== undefined && !last.text.endsWith('\n')) push({ text: '\n' });
  };
  const push = (run: TextRun) => {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.red === run.red) {
      last.text += run.text;
    } else {
      runs.push(run);
    }
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (DROPPED.has(name)) dropped++;
        if (name === 'br') push({ text: '\n' });
        if (name === 'p') lineBreak();
        open.push(name);
      },
      onclosetag(name) {
        const at = open.lastIndexOf(name);
        if (at >= 0) open.splice(at, 1);
        if (DROPPED.has(name)) dropped = Math.max(0, dropped - 1);
        if (name === 'p') lineBreak();
      },
      ontext(data) {
        if (dropped > 0) return;
        // As a browser would: white space of the markup shows as one space.
        let text = data.replace(/[ \t\n\r\f]+/g, ' ');
        const before = runs[runs.length - 1]?.text ?? '';
        if (before.endsWith(' ') || before.endsWith('\n')) text = text.replace(/^ /, '');
        if (text === '') return;
        const run: TextRun = { text };
        if (open.includes('span')) run.red = true;
        push(run);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return tidy(runs);
}

/** Drops the spaces that markup leaves around line breaks and at both ends. */
function tidy(runs: TextRun[]): TextRun[] {
  const out = runs.map((r) => ({ ...r, text: r.text.replace(/ *\n */g, '\n') }));
  if (out.length > 0) {
    out[0].text = out[0].text.replace(/^[\s]+/, '');
    const last = out[out.length - 1];
    last.text = last.text.replace(/[\s]+$/, '');
  }
  return out.filter((r) => r.text !== '');
}

/** How a card shows a notification's text. */
export type NotificationText = { kind: 'plain'; text: string } | { kind: 'rich'; runs: TextRun[] };

/** The webinar text with its fixed sentence; a text with "span" through the whitelist; else plain. */
export function notificationText(text: string | null, isWebinar: boolean): NotificationText {
  const given = text ?? '';
  if (isWebinar) return { kind: 'plain', text: given + WEBINAR_SUFFIX };
  if (given.includes('span')) return { kind: 'rich', runs: whitelistRuns(given) };
  return { kind: 'plain', text: given };
}
