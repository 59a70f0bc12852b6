/** What a route reads from its navigation's argument map. */
export type ArgKind = 'text' | 'bool' | 'int' | 'object';

export interface ArgSpec {
  kind: ArgKind;
  /** A required argument has no default; its absence is a programming error. */
  default?: unknown;
}

export type ArgsSpec = Record<string, ArgSpec>;

export class RouteArgumentError extends Error {
  constructor(route: string, key: string, problem: string) {
    super(`Route "${route}": argument "${key}" ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

function hasKind(value: unknown, kind: ArgKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'object':
      return typeof value === 'object' && value !== null;
  }
}

/**
 * Reads a route's arguments: absent values take their defaults; a wrong kind or a missing required
 * argument throws, since every caller passes the route's own keys.
 */
export function unpackArgs(
  route: string,
  spec: ArgsSpec,
  given: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const args = given ?? {};
  const out: Record<string, unknown> = {};
  for (const [key, argSpec] of Object.entries(spec)) {
    const value = Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
    if (value === undefined || value === null) {
      if (!('default' in argSpec)) throw new RouteArgumentError(route, key, 'is required');
      out[key] = argSpec.default;
    } else if (!hasKind(value, argSpec.kind)) {
      throw new RouteArgumentError(route, key, `must be of kind ${argSpec.kind}`);
    } else {
      out[key] = value;
    }
  }
  return out;
}
