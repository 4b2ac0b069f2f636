import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';

import { registerPageAssets } from './assets.js';
import { registerDevSigninPages } from './devSignin.js';
import { registerDocumentPages } from './documents.js';
import { registerGatewayPages } from './gateway/index.js';
import { registerPostcodePage } from './postcode/index.js';
import { registerWebviewPages } from './webview.js';

const FORM_BODY_LIMIT = 16 * 1024;

/**
 * The server's web pages: event and notice pages, terms, maintenance, the gateway session with
 * its partner stand-in, the postcode search stand-in and the development sign-in provider.
 */
export async function registerPages(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(async (pages) => {
    // HTML forms (the gateway pages) post url-encoded bodies; only these routes read them.
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => {
        const fields: Record<string, string> = Object.create(null);
        for (const [key, value] of new URLSearchParams(String(body))) fields[key] = value;
        done(null, fields);
      },
    );
    registerPageAssets(pages);
    registerWebviewPages(pages);
    registerDocumentPages(pages);
    registerGatewayPages(pages, ctx);
    registerPostcodePage(pages);
    registerDevSigninPages(pages, ctx);
  });
}
