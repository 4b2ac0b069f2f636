/*
 * Runs the server's entry script as a real child process and checks it from outside. The text on
 * its standard output must give an address and the demo sign-in, and a login request sent to that
 * address must then succeed. The address parsed from the output links the two halves, so nothing
 * is requested until it has appeared.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');

describe('npm run server', () => {
  it('prints its address and the demo sign-in, and answers there with demo data', async () => {
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
      {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', DATA_DIR: ':memory:' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ready line:\n${output}`)), 20000);
        // Output is collected across chunks, because a pipe may split a line anywhere and the
        // address may arrive before the sign-in.
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match && output.includes('fan@trot.kr') && output.includes('trot1234')) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
      });
      const answer = await fetch(`${url}/rest-auth/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          provider: 'email',
          user_type: 1,
          email: 'fan@trot.kr',
          password: 'trot1234',
          fcm_token: '',
        }),
      });
      assert.equal(((await answer.json()) as { success: boolean }).success, true);
    } finally {
      // The listener is attached before the signal goes out, so the exit it causes is not missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });
});
