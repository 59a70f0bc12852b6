import { CONTROL_STYLE, escapeHtml, htmlPage } from './html_page';

/**
 * The stand-in's lesson, game and webinar pages: buttons that post on the page channels as the
 * platform's pages do, a camera request that shows its outcome, and a link to a site the app does
 * not know.
 */
export interface LessonPageOptions {
  /** Shown as the page's heading: what was opened. */
  heading: string;
  /** The address of a page on another site; none on that site itself. */
  elsewhereUrl?: string;
}

// In the app's web view each channel is an injected object; framed in the browser build the page
// posts to its parent window instead, as the platform's pages do.
const script = `
function post(channel, message) {
  var target = window[channel];
  if (target && typeof target.postMessage === 'function') target.postMessage(message);
  else if (window.parent !== window) window.parent.postMessage({ channel: channel, message: message }, '*');
}
document.querySelectorAll('[data-channel]').forEach(function (button) {
  button.addEventListener('click', function () {
    post(button.getAttribute('data-channel'), button.getAttribute('data-message'));
  });
});
document.getElementById('camera').addEventListener('click', function () {
  var outcome = document.getElementById('camera-outcome');
  outcome.textContent = 'Камера: запрос…';
  if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
    outcome.textContent = 'Камера: отказ (нет устройства)';
    return;
  }
  navigator.mediaDevices.getUserMedia({ video: true }).then(function (stream) {
    stream.getTracks().forEach(function (t) { t.stop(); });
    outcome.textContent = 'Камера: разрешено';
  }, function (e) {
    outcome.textContent = 'Камера: отказ (' + (e && e.name ? e.name : 'ошибка') + ')';
  });
});
document.getElementById('field').addEventListener('input', function (e) {
  post('FlutterLessonChannel', 'typed ' + e.target.value.length);
});
`;

const button = (id: string, channel: string, message: string, label: string) =>
  `<button id="${id}" type="button" data-channel="${channel}" data-message="${escapeHtml(message)}">${label}</button>`;

export function lessonPageHtml({ heading, elsewhereUrl }: LessonPageOptions): string {
  const link =
    elsewhereUrl === undefined
      ? ''
      : `<p><a id="elsewhere" href="${escapeHtml(elsewhereUrl)}">Другой сайт</a></p>`;
  return htmlPage({
    lang: 'ru',
    title: heading,
    style: CONTROL_STYLE,
    script,
    main: `
      <h1 id="heading">${escapeHtml(heading)}</h1>
      ${button('back', 'FlutterGoBack', 'back', 'Назад (back)')}
      ${button('back-space', 'FlutterGoBack', 'back ', 'Назад (back с пробелом)')}
      ${button('back-capital', 'FlutterGoBack', 'Back', 'Назад (Back)')}
      ${button('log', 'FlutterLogChannel', 'page log line', 'Строка журнала')}
      ${button('lesson', 'FlutterLessonChannel', 'lesson progress 50', 'Прогресс урока')}
      <button id="camera" type="button">Включить камеру</button>
      <p id="camera-outcome" role="status">Камера: не запрошена</p>
      <label for="field">Ответ</label>
      <input id="field" type="text" />
      ${link}`,
  });
}
