/*
 * Keeps a table of routes and finds the handler for a method and path. Patterns are compiled once,
 * on registration, and tried in that order, so the first match wins and a specific route must be
 * registered before a wider one.
 */
import { compilePattern, type PathMatcher } from './path_pattern';
import type { RouteHandler, RouteTable } from './types';

interface Route {
  method: string;
  pattern: string;
  match: PathMatcher;
  handler: RouteHandler;
}

export interface RouteMatch {
  pattern: string;
  params: Record<string, string>;
  handler: RouteHandler;
}

export class Router implements RouteTable {
  private readonly _routes: Route[] = [];

  route(method: string, pattern: string, handler: RouteHandler): void {
    this._routes.push({
      method: method.toUpperCase(),
      pattern,
      match: compilePattern(pattern),
      handler,
    });
  }

  find(method: string, path: string): RouteMatch | undefined {
    const wanted = method.toUpperCase();
    for (const r of this._routes) {
      if (r.method !== wanted) continue;
      const params = r.match(path);
      // A pattern without parameters yields an empty object, which is still truthy.
      if (params) return { pattern: r.pattern, params, handler: r.handler };
    }
    return undefined;
  }
}
