/** Route names carried by push notifications, opened through the app's navigator. */
import { Routes } from '../configs/Routes';
import { LINK_PARSE_ORIGIN } from '../configs/routing/RoutingParser';
import { logger } from './logger';

export class RouteMessage {
  constructor(readonly route: string) {}

  static fromFcmRoute(route: string): RouteMessage {
    return RouteMessage.fromUri(new URL(LINK_PARSE_ORIGIN + route));
  }

  /** Path + "?" + query; the "?" stays also when the query is empty. */
  static fromUri(uri: URL): RouteMessage {
    return new RouteMessage(`${uri.pathname}?${uri.search.replace(/^\?/, '')}`);
  }
}

export const RouteFromExternalLinks = {
  /** Opens the route by name without arguments; any failure is logged and nothing opens. */
  pushRoute(message: RouteMessage): void {
    logger.debug('route:', message.route);
    try {
      void Routes.pushLink(message.route);
    } catch (error) {
      logger.error(`error:${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
