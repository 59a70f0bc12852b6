import { lessonPageHtml } from '../lesson_page';
import type { RouteModule, StubResponse, StubSites } from '../types';

const html = (body: string): StubResponse => ({
  body,
  headers: { 'content-type': 'text/html; charset=utf-8' },
});

const LESSON_KINDS = new Set(['assessment', 'lesson', 'challenge', 'video']);

/**
 * The pages the app opens in its lesson web view, at the test build's student-site ("stud/"),
 * games-site ("games/") and webinar ("webinar/") addresses, and the version check.
 */
export const lessonPageRoutes: RouteModule = {
  register(router, sites: StubSites) {
    const page = (heading: string) =>
      html(lessonPageHtml({ heading, elsewhereUrl: `${sites.otherSiteUrl}elsewhere` }));

    router.route('GET', 'stud/home/:kind/:id', (req) =>
      LESSON_KINDS.has(req.params.kind)
        ? page(`stud/home/${req.params.kind}/${req.params.id}`)
        : { status: 404, text: 'Not found' },
    );
    router.route('GET', 'games/run/*', (req) => page(`games/run/${req.params['*']}`));
    router.route('GET', 'webinar/:uid', (req) => page(`webinar/${req.params.uid}`));

    // Every version is accepted unless a test makes the check fail.
    router.route('GET', 'api/v2/app/version/check', () => ({ json: { status: true } }));
  },
};
