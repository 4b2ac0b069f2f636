/** @jest-environment node */
// The web page asks the version service before the app's scripts run; the check takes that
// answer over, and asks the server itself when the page has none for its address.
import fs from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import { NewVersion } from '../NewVersion';
import { VersionCheckCubit, VersionCheckStatus } from '../VersionCheckCubit';

jest.mock('../../../platform/earlyAnswers', () =>
  jest.requireActual('../../../platform/earlyAnswers.web'),
);

type PageWindow = { __earlyAnswers?: Record<string, Promise<unknown> | undefined> };
const page = globalThis as unknown as { window?: PageWindow };

let app: TestApp;
let server: TestApp['server'];

beforeAll(async () => {
  app = await startTestApp({ fakePlatform: true });
  server = app.server;
});

afterAll(async () => {
  await app.stop();
});

beforeEach(async () => {
  await app.reset();
  app.fakes.packageInfo.info = { version: '1.2.0', packageName: 'com.trotfan.app' };
});

afterEach(() => {
  delete page.window;
});

/** The page's request as public/index.html sends it: a 2xx answer parsed, anything else null. */
function pageAsks(address: string): Promise<unknown> {
  // Through axios: the test environment's global fetch is a stub.
  return axios
    .get<unknown>(address, { validateStatus: () => true, responseType: 'json' })
    .then((response) => (response.status < 300 ? response.data : null))
    .catch(() => null);
}

const versionAddress = () => new NewVersion('com.trotfan.app', '1.2.0').requestUrl;

it("the page's early request asks the address the check asks", () => {
  const html = fs.readFileSync(path.resolve(__dirname, '../../../../public/index.html'), 'utf8');
  const asked = /\}\)\('(\/api\/version\/[^']*)'\);/.exec(html)?.[1];
  expect(asked).toBeDefined();
  expect(new URL(asked!, server.url).href).toBe(versionAddress());
});

it.each([
  ['the page answered: its answer stands, the server is not asked again', 'same', 'isForceUpdate'],
  ["the page's request failed: the check asks the server", 'failed', 'isPass'],
  ['the page asked another address: the check asks the server', 'other', 'isPass'],
] as const)('%s', async (_name, kind, expected) => {
  await server.control('version', { app_version: '1.3.0', popup: true, force_update: true });
  const address = versionAddress();
  const answers: Record<string, Promise<unknown>> = {};
  if (kind === 'same') answers[address] = pageAsks(address);
  if (kind === 'failed') {
    await server.control('faults', { path: '/api/version/', count: 1, status: 500 });
    answers[address] = pageAsks(address);
  }
  if (kind === 'other') answers[`${address}&other=1`] = pageAsks(address);
  page.window = { __earlyAnswers: answers };
  await Promise.all(Object.values(answers));
  // What the server says from now on: an update no longer forced.
  await server.control('version', { app_version: '1.2.0' });

  const cubit = new VersionCheckCubit();
  cubit.prefetch();
  await cubit.getVersionFromStore();
  expect(cubit.state.status).toBe(VersionCheckStatus[expected]);
  // Taken once: a later check asks the server.
  expect(page.window.__earlyAnswers?.[address]).toBeUndefined();
  await cubit.getVersionFromStore();
  expect(cubit.state.status).toBe(VersionCheckStatus.isPass);
});
