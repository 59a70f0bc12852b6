import { originOf, withoutQueryAndFragment } from '../../platform/web_view/web_view.origin';
import { deviceResourceOf } from '../../platform/web_view/web_view.permissions';

export { deviceResourceOf };

/**
 * The resources of a page's request that may be granted: the camera and the microphone, and only
 * to a page whose origin (scheme, host and port) is that of the workspace's web base. Everything
 * else, and every request of another origin, is refused.
 */
export function workspacePermissionGrant(
  origin: string,
  resources: readonly string[],
  webBase: string,
): string[] {
  const allowed = originOf(webBase);
  if (allowed === null || origin !== allowed) return [];
  return resources.filter((r) => deviceResourceOf(r) !== null);
}

/** An address as the log may show it: without its query and fragment, where the token rides. */
export const addressForLog = withoutQueryAndFragment;

/** The staff web view's diagnostic lines, by the navigation event that writes them. */
export const workspaceLines = {
  progress: (percent: number) => [`WebView is loading (progress : ${percent}%)`],
  started: (url: string) => [
    `Page started loading: ${addressForLog(url)}`,
    `Page started loading333: ${addressForLog(url)}`,
  ],
  finished: (url: string) => [`Page finished loading: ${addressForLog(url)}`],
  resourceError: (code: number, description: string, kind: string, isForMainFrame: boolean) => [
    [
      'Page resource error:',
      `code: ${code}`,
      `description: ${description}`,
      `errorType: ${kind}`,
      `isForMainFrame: ${isForMainFrame}`,
    ].join('\n'),
  ],
  httpError: (status: number) => [`Error occurred on page: ${status}`],
  urlChanged: (url: string) => [`url change to ${addressForLog(url)}`],
};
