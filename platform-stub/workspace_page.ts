import { CONTROL_STYLE, escapeHtml, htmlPage } from './html_page';

/**
 * The stand-in's staff workspace pages (materials, groups, marathons): what arrived in the query
 * (the token's value never shows), a camera and microphone request that shows its outcome, a file
 * input that shows the picked file's name, and a link to the same page on another origin.
 */
export interface WorkspacePageOptions {
  /** The page's path, relative to the web base. */
  path: string;
  query: URLSearchParams;
  /** The same page on another origin; none on that origin itself. */
  elsewhereUrl?: string;
}

const script = `
document.getElementById('media').addEventListener('click', function () {
  var outcome = document.getElementById('media-outcome');
  outcome.textContent = 'media: asking';
  if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
    outcome.textContent = 'media: denied (no devices)';
    return;
  }
  navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(function (stream) {
    stream.getTracks().forEach(function (t) { t.stop(); });
    outcome.textContent = 'media: granted';
  }, function (e) {
    outcome.textContent = 'media: denied (' + (e && e.name ? e.name : 'error') + ')';
  });
});
document.getElementById('file').addEventListener('change', function (e) {
  var files = e.target.files;
  document.getElementById('file-outcome').textContent =
    'file: ' + (files && files.length > 0 ? files[0].name : 'none');
});
`;

export function workspacePageHtml({ path, query, elsewhereUrl }: WorkspacePageOptions): string {
  const keys = [...query.keys()];
  const value = (key: string) => (query.has(key) ? String(query.get(key)) : '(none)');
  const link =
    elsewhereUrl === undefined
      ? ''
      : `<p><a id="elsewhere" href="${escapeHtml(elsewhereUrl)}">The same page elsewhere</a></p>`;
  return htmlPage({
    lang: 'en',
    title: path,
    style: CONTROL_STYLE,
    script,
    main: `
      <h1 id="path">${escapeHtml(path)}</h1>
      <p id="keys">keys: ${escapeHtml(keys.join(', '))}</p>
      <p id="token">token: ${query.get('token') ? 'given' : 'missing'}</p>
      <p id="mobile">isTrueMobile: ${escapeHtml(value('isTrueMobile'))}</p>
      <p id="locale">locale: ${escapeHtml(value('localeFromApp'))}</p>
      <button id="media" type="button">Camera and microphone</button>
      <p id="media-outcome" role="status">media: not asked</p>
      <label for="file">A file</label>
      <input id="file" type="file" />
      <p id="file-outcome" role="status">file: none</p>
      ${link}`,
  });
}
