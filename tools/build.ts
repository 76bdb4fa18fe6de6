/**
 * The production build of the web app into www/ (Capacitor's web folder), in three steps:
 *   1. Angular's build, its chunks merged (NG_BUILD_OPTIMIZE_CHUNKS: fewer round trips
 *      at a cold start) and with the stats file (what imports what) that step 3 reads;
 *   2. the start script, bundled from src/start into www/early-start.js;
 *   3. index.html given the lists of the code each start needs (the stats file then goes);
 *   4. on the web, the service worker's manifest, once every file above is final.
 *
 *   tsx tools/build.ts [--phone]   (--phone: the phone builds' configuration)
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { bundleStartScript } from './start-script';
import { writeStartChunks } from './start-chunks';
import { writeWorkerManifest } from './worker-manifest';

/** The output folder that angular.json names. */
const WEB_ROOT = 'www';

async function main(phone: boolean): Promise<void> {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const configuration = phone ? 'production,phone' : 'production';
  const angular = spawnSync(
    process.execPath,
    [ng, 'build', '--configuration', configuration, '--stats-json'],
    {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (angular.status !== 0) throw new Error(`ng build ended with ${angular.status ?? angular.signal}`);
  const size = await bundleStartScript(WEB_ROOT);
  console.log(`Start script: ${size} bytes`);
  await writeStartChunks(WEB_ROOT);
  // Phone builds carry their code and register no worker.
  if (!phone) await writeWorkerManifest(WEB_ROOT);
}

main(process.argv.includes('--phone')).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
