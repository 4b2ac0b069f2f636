// Preloaded into the web export: Metro draws its progress bar only on a terminal, and the
// export runs behind a pipe so that scripts/build-web.mjs can show one line of its own.
const out = process.stdout;
out.isTTY = true;
out.columns = 100;
out.rows = 40;
out.getWindowSize = () => [100, 40];
out.hasColors = () => false;
const done = (cb) => {
  if (typeof cb === 'function') cb();
  return true;
};
out.clearLine = (_dir, cb) => done(cb);
out.cursorTo = (_x, y, cb) => done(typeof y === 'function' ? y : cb);
out.moveCursor = (_dx, _dy, cb) => done(cb);
