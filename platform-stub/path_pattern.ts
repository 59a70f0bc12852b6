/**
 * Patterns are paths relative to the API base: literal segments, ":name" segments that capture one
 * segment, and a final "*" that takes the rest. A leading "/" of the pattern is ignored. Paths are
 * matched strictly, so a doubled or trailing "/" in an address the app builds does not match.
 */
export type PathMatcher = (path: string) => Record<string, string> | undefined;

export function normalizePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export function compilePattern(pattern: string): PathMatcher {
  const wanted = normalizePath(pattern).split('/');
  const rest = wanted[wanted.length - 1] === '*';
  if (rest) wanted.pop();
  return (path) => {
    const got = path.split('/');
    if (rest ? got.length < wanted.length : got.length !== wanted.length) return undefined;
    const params: Record<string, string> = {};
    for (let i = 0; i < wanted.length; i++) {
      const segment = decodeSegment(got[i]);
      if (segment === undefined) return undefined;
      const want = wanted[i];
      if (want.startsWith(':')) {
        if (segment === '') return undefined;
        params[want.slice(1)] = segment;
      } else if (want !== segment) {
        return undefined;
      }
    }
    if (rest) params['*'] = got.slice(wanted.length).join('/');
    return params;
  };
}
