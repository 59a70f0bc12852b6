/** HTML pages the stand-in serves in place of the platform's own: one shell, one escaping. */

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Buttons, labels and links of the pages that offer them, readable on the white ground. */
export const CONTROL_STYLE = `
      button { display: block; margin: 8px 0; padding: 10px 14px; font-size: 16px; color: #ffffff;
        background: #2f5fd0; border: 0; border-radius: 8px; }
      label { display: block; margin-top: 12px; }
      a { color: #1d4ab8; }`;

export interface HtmlPageOptions {
  lang: string;
  /** Plain text; escaped here. */
  title: string;
  /** Markup of the page's `<main>`, escaped by the caller. */
  main: string;
  style?: string;
  script?: string;
}

export function htmlPage({ lang, title, main, style = '', script }: HtmlPageOptions): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { font-family: sans-serif; margin: 16px; color: #141029; background: #ffffff; }
      h1 { font-size: 20px; word-break: break-all; }${style}
    </style>
  </head>
  <body>
    <main>${main}
    </main>${script === undefined ? '' : `\n    <script>${script}</script>`}
  </body>
</html>
`;
}
