/** Points the app's HTTP layer at a fresh local server and signs the demo fan in. */
import axios from 'axios';

import { resetHttpManager } from '../../../api/HTTPManager';
import { Application } from '../../../configs/Application';
import { ServerHostType } from '../../../configs/enums';
import { logger } from '../../../utils/logger';
import { startLocalServer, type LocalServer } from '../../../../test-support/localServer';

export async function startChatServer(env: Record<string, string> = {}): Promise<LocalServer> {
  logger.setSink(() => undefined);
  const server = await startLocalServer(env);
  Application.configureServer(ServerHostType.local);
  Application.baseUrl = server.url;
  Application.socketUrl = server.url.replace(/^http/, 'ws');
  resetHttpManager();
  return server;
}

/** Reseeds the server (which also ends every session) and signs the demo fan in again. */
export async function resetAndSignIn(server: LocalServer): Promise<void> {
  await server.control('reset');
  const login = await axios.post(
    `${server.url}/rest-auth/login/`,
    { provider: 'email', user_type: 1, email: 'fan@trot.kr', password: 'trot1234', fcm_token: '' },
    { adapter: 'http' },
  );
  Application.token = login.data.data.auth_token;
}
