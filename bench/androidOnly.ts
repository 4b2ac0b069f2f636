/** Only the Android export case of `npm run bench`: `npx tsx bench/androidOnly.ts`. */
import { runAndroidExportBench } from './androidExport';
import { createWorkspace } from './workspace';

const workspace = createWorkspace();
try {
  const result = runAndroidExportBench(workspace.folder('android'), workspace.folder('baseline'));
  console.table(result.rows);
  console.log({ bytecodeRatio: result.bytecodeRatio, assetsMb: result.assetsMb });
} finally {
  workspace.remove();
}
