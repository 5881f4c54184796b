/**
 * The named routes the navigator opens with at `path`: the initial route, with the route
 * the address names above it; any other address (one naming no route, or the initial
 * route itself) opens the initial route alone.
 */
export function initialRouteNames(
  path: string | undefined,
  routeNames: readonly string[],
  initialRoute: string,
): string[] {
  return path !== undefined && path !== initialRoute && routeNames.includes(path)
    ? [initialRoute, path]
    : [initialRoute];
}

/** An address's path as a route name ("/caf%C3%A9" → "/café"). */
export function routePath(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}
