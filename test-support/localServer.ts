/**
 * Starts a fresh local server in its own process on an ephemeral port with an in-memory
 * database, for tests that talk to a real peer over 127.0.0.1.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import axios from 'axios';

export interface LocalServer {
  /** e.g. "http://127.0.0.1:41234" */
  url: string;
  port: number;
  /** POST to the control interface; resolves to the parsed JSON answer. */
  control(pathAfterPrefix: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const READY = /listening on (http:\/\/[^\s]+)/i;

export async function startLocalServer(env: Record<string, string> = {}): Promise<LocalServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: ':memory:', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`local server did not start:\n${output}`)),
      30000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local server exited with ${code}:\n${output}`));
    });
  });
  const port = Number(new URL(url).port);
  return {
    url,
    port,
    async control(pathAfterPrefix, body) {
      // axios rather than fetch: jest-expo replaces the global fetch with a stub.
      const res = await axios.post(
        `${url}/__control/${pathAfterPrefix.replace(/^\//, '')}`,
        body ?? {},
        {
          adapter: 'http',
          validateStatus: () => true,
        },
      );
      return res.data;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
