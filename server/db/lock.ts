import fs from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'server.lock';

export class DataFolderInUseError extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `데이터 폴더 ${dataDir}를 다른 서버 프로세스(pid ${pid})가 쓰고 있습니다. ` +
        '그 서버를 끄거나 다른 DATA_DIR을 지정하세요.',
    );
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the data folder for this process: a lock file holding our pid. A lock of a process
 * that is gone (killed without clean-up) is taken over. Returns the release function.
 */
export function lockDataFolder(dataDir: string): () => void {
  if (dataDir === ':memory:') return () => undefined;
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx' });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        try {
          if (fs.readFileSync(file, 'utf8').trim() === String(process.pid)) fs.unlinkSync(file);
        } catch {
          // already gone
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number.parseInt(fs.readFileSync(file, 'utf8').trim(), 10);
    } catch {
      continue; // removed meanwhile: try again
    }
    if (Number.isSafeInteger(holder) && holder > 0 && isAlive(holder)) {
      throw new DataFolderInUseError(dataDir, holder);
    }
    // Stale: its process is gone. Remove it and try once more.
    try {
      fs.unlinkSync(file);
    } catch {
      // another starter removed it first
    }
  }
  throw new Error(`데이터 폴더 ${dataDir}의 잠금 파일을 만들 수 없습니다.`);
}
