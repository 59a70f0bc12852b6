import type { RouteModule, StubRequest, StubResponse } from '../types';
import { workspacePageHtml } from '../workspace_page';

/** The staff workspace pages on the web base, which the tests point at the stand-in's own port. */
export const WORKSPACE_PATHS = ['material/lessons', 'groups', 'marathons'] as const;

/**
 * The same page on the other name of this server: "localhost" for "127.0.0.1", so another
 * origin on the same port; none when the page is already there.
 */
function elsewhere(req: StubRequest): string | undefined {
  const host = String(req.headers.host ?? '');
  const match = /^127\.0\.0\.1:(\d+)$/.exec(host);
  if (match === null) return undefined;
  // The token stays on the workspace's own origin.
  const kept = new URLSearchParams([...req.query].filter(([key]) => key !== 'token'));
  const query = kept.toString();
  return `http://localhost:${match[1]}/${req.path}${query === '' ? '' : `?${query}`}`;
}

export const workspacePageRoutes: RouteModule = {
  register(router) {
    for (const path of WORKSPACE_PATHS) {
      router.route('GET', path, (req): StubResponse => ({
        body: workspacePageHtml({ path, query: req.query, elsewhereUrl: elsewhere(req) }),
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }));
    }
  },
};
