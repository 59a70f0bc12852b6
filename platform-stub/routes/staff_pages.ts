import type { RouteModule, StubRequest, StubResponse } from '../types';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * A page of the staff workspace: it says which page it is and which query keys arrived (never
 * their values: one is the login token).
 */
function staffPage(req: StubRequest): StubResponse {
  const keys = [...new Set([...req.query.keys()])];
  const items = keys.map((k) => `<li>${escapeHtml(k)}</li>`).join('');
  const body = `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(req.path)}</title>
    <style>
      body { font-family: sans-serif; margin: 16px; color: #141029; background: #ffffff; }
      h1 { font-size: 20px; word-break: break-all; }
    </style>
  </head>
  <body>
    <main>
      <h1 id="path">${escapeHtml(req.path)}</h1>
      <p>Ключи запроса:</p>
      <ul id="query-keys">${items}</ul>
    </main>
  </body>
</html>
`;
  return { body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** The workspace pages that notification cards open for teachers and directors. */
export const staffPageRoutes: RouteModule = {
  register(router) {
    router.route('GET', 'groups', staffPage);
    router.route('GET', 'groups/:group/student/:student', staffPage);
    router.route(
      'GET',
      'groups/:group/student/:student/examine/assessment/:lesson/false',
      staffPage,
    );
    router.route('GET', 'material/folders', staffPage);
  },
};
