/** A local server for the payment and subscription holders, with the demo fan or a new fan signed in. */
import axios from 'axios';

import { resetHttpManager } from '../../../api/HTTPManager';
import { Application } from '../../../configs/Application';
import { ServerHostType } from '../../../configs/enums';
import { UserModel } from '../../../models/UserModel';
import { logger, type LogSink } from '../../../utils/logger';
import { startLocalServer, type LocalServer } from '../../../../test-support/localServer';

/** Every log line the app wrote since the server started. */
export const logLines: string[] = [];

export async function startSubsServer(): Promise<LocalServer> {
  const sink: LogSink = (_level, line) => void logLines.push(line);
  logger.setSink(sink);
  const server = await startLocalServer();
  Application.configureServer(ServerHostType.local);
  Application.baseUrl = server.url;
  resetHttpManager();
  return server;
}

async function signIn(server: LocalServer, email: string, password: string): Promise<void> {
  const login = await axios.post(
    `${server.url}/rest-auth/login/`,
    { provider: 'email', user_type: 1, email, password, fcm_token: '' },
    { adapter: 'http' },
  );
  Application.token = login.data.data.auth_token;
  Application.currentUser = UserModel.fromJson(login.data.data.user);
}

/** Reseeds the server and signs the demo fan (two cards, four subscriptions) in. */
export async function signInDemoFan(server: LocalServer): Promise<void> {
  await server.control('reset');
  await signIn(server, 'fan@trot.kr', 'trot1234');
}

let fanSerial = 0;

/** Reseeds the server and signs a new fan (no card, no subscription) in. */
export async function signInNewFan(server: LocalServer): Promise<void> {
  await server.control('reset');
  fanSerial += 1;
  const email = `new${fanSerial}@trot.kr`;
  await axios.post(
    `${server.url}/rest-auth/registration/`,
    { email, password1: 'abcd1234', password2: 'abcd1234', provider: 'email', user_type: 1 },
    { adapter: 'http' },
  );
  await signIn(server, email, 'abcd1234');
}

export async function authed<T = any>(server: LocalServer, path: string): Promise<T> {
  const res = await axios.get(`${server.url}${path}`, {
    adapter: 'http',
    headers: { Authorization: `Token ${Application.token}` },
  });
  return res.data as T;
}
