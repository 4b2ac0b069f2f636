import { startServer } from './app.js';
import { DEMO_FAN } from './seed/data.js';

startServer()
  .then((server) => {
    console.log(`미볼 로컬 서버 listening on ${server.url}`);
    console.log(`데모 팬 로그인: ${DEMO_FAN.email} / ${DEMO_FAN.password}`);
    const stop = () => {
      server.close().finally(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
