import Fastify, { type FastifyInstance } from 'fastify';

import { loadConfig, type ServerOptions } from './config.js';
import type { ServerContext } from './context.js';
import { registerPages } from './pages/index.js';

export interface RunningServer {
  /** e.g. "http://127.0.0.1:41234" */
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: ServerContext;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = loadConfig(options);
  const app = Fastify({ logger: false });
  let origin = `http://${config.host}:${config.port}`;
  const ctx = { config, baseUrl: () => origin } as unknown as ServerContext;
  await registerPages(app, ctx);
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  origin = `http://${config.host}:${port}`;
  return { url: origin, port, app, ctx, close: () => app.close() };
}
