/**
 * Reads a route name as the navigator gets it. Names that begin with "/tavlo_link" are deep
 * links (push payloads, event links): "@" stands for "/" and the query carries the arguments.
 */
export const DEEP_LINK_PREFIX = '/tavlo_link';

// Only used to let the URL parser split path and query; it never reaches the network.
const PARSE_ORIGIN = 'http://tavlo.link';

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
    const url = new URL(routeName.replace(/@/g, '/'), PARSE_ORIGIN);
    const args: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      args[key] = value;
    });
    this.name = url.pathname.slice(DEEP_LINK_PREFIX.length);
    this.isDeepLink = true;
    this.arguments = args;
  }
}
