/*
 * Starts the server, prints its address and the demo login, and closes it on SIGINT or SIGTERM; a
 * failed start exits with code 1.
 */
import { startServer } from './app.js';
import { DataFolderInUseError } from './db/lock.js';
import { DEMO_FAN } from './seed/data.js';

startServer()
  .then((server) => {
    console.log(`미볼 로컬 서버 listening on ${server.url}`);
    console.log(`데모 팬 로그인: ${DEMO_FAN.email} / ${DEMO_FAN.password}`);
    if (server.ctx.config.demoSignin) {
      console.log(
        '  (카카오·네이버 버튼 → 개발용 로그인 화면에서 "데모 팬(트롯사랑)으로 동의하고 계속하기"를 누르면 같은 계정으로 들어갑니다)',
      );
    }
    const stop = () => {
      server.close().finally(() => process.exit(0));
    };
    // once removes the handler after its first call, so a second Ctrl+C during a slow close ends
    // the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error instanceof DataFolderInUseError ? error.message : error);
    process.exit(1);
  });
