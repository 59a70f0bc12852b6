import { escapeHtml, htmlPage } from '../html_page';
import type { RouteModule, StubRequest, StubResponse } from '../types';

/**
 * A page of the staff workspace: it says which page it is and which query keys arrived (never
 * their values: one is the login token).
 */
function staffPage(req: StubRequest): StubResponse {
  const keys = [...new Set([...req.query.keys()])];
  const items = keys.map((k) => `<li>${escapeHtml(k)}</li>`).join('');
  const body = htmlPage({
    lang: 'ru',
    title: req.path,
    main: `
      <h1 id="path">${escapeHtml(req.path)}</h1>
      <p>Ключи запроса:</p>
      <ul id="query-keys">${items}</ul>`,
  });
  return { body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** The workspace pages that notification cards open for teachers and directors. */
export const staffPageRoutes: RouteModule = {
  register(router) {
    // "groups" itself is the workspace's groups page (routes/workspace_pages.ts).
    router.route('GET', 'groups/:group/student/:student', staffPage);
    router.route(
      'GET',
      'groups/:group/student/:student/examine/assessment/:lesson/false',
      staffPage,
    );
    router.route('GET', 'material/folders', staffPage);
  },
};
