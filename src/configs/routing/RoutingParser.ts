/**
 * Reads a route name as the navigator gets it. Names that begin with "/tavlo_link" are deep
 * links (push payloads, event links): "@" stands for "/" and the query carries the arguments.
 */
export const DEEP_LINK_PREFIX = '/tavlo_link';

/**
 * Lets the URL parser split a route name into path and query. A reserved origin (".invalid"
 * never resolves), so it cannot be mistaken for a real address or ever reach the network.
 */
export const LINK_PARSE_ORIGIN = 'https://link.invalid';

export class RoutingParser {
  readonly name: string;
  readonly isDeepLink: boolean;
  readonly arguments: Record<string, string>;

  constructor(routeName: string) {
    if (!routeName.startsWith(DEEP_LINK_PREFIX)) {
      this.name = routeName;
      this.isDeepLink = false;
      this.arguments = {};
      return;
    }
    const url = new URL(routeName.replace(/@/g, '/'), LINK_PARSE_ORIGIN);
    const args: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      args[key] = value;
    });
    this.name = url.pathname.slice(DEEP_LINK_PREFIX.length);
    this.isDeepLink = true;
    this.arguments = args;
  }
}
