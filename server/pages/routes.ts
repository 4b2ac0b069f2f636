import type { FastifyInstance, RouteHandlerMethod, RouteShorthandOptions } from 'fastify';

/** The app asks for "<path>/"; a browser may drop the slash. Both answer the same page. */
export function getWithOptionalSlash(
  app: FastifyInstance,
  path: string,
  handler: RouteHandlerMethod,
  options: RouteShorthandOptions = {},
): void {
  const bare = path.replace(/\/+$/, '');
  app.get(bare, options, handler);
  app.get(`${bare}/`, options, handler);
}
