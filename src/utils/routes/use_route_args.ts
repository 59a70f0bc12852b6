/*
 * Checks the open screen's raw navigation params against the spec of the route it names, unpacking
 * again only when the route or params change.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { unpackArgs } from './route_args';
import { RouteArgs, type RouteName } from './route_names';

/** The current route's arguments with their defaults applied. */
export function useRouteArgs(route: RouteName): Record<string, unknown> {
  const { params } = useRoute();
  return useMemo(
    () => unpackArgs(route, RouteArgs[route], params as Record<string, unknown> | undefined),
    [route, params],
  );
}
