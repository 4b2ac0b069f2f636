import { startServer } from './app.js';

startServer()
  .then((server) => {
    console.log(`트로트 팬 로컬 서버 listening on ${server.url}`);
    console.log('데모 팬 로그인: fan@trot.kr / trot1234');
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
