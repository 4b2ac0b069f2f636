import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

/** The app asks for "<path>/"; a browser may drop the slash. Both answer the same page. */
export function getWithOptionalSlash(
  app: FastifyInstance,
  path: string,
  handler: RouteHandlerMethod,
): void {
  const bare = path.replace(/\/+$/, '');
  app.get(bare, handler);
  app.get(`${bare}/`, handler);
}
