/**
 * The service worker's manifest, ngsw.json: which files the web app keeps for
 * offline use, each with the hash of its content. Angular's build writes one too, but
 * before the later steps change index.html and add the start script; a worker that
 * finds a file unlike its hash refuses the whole version, and the app would not open
 * offline. So it is written again from ngsw-config.json once every file is final.
 */
import { Generator, type Config, type Filesystem } from '@angular/service-worker/config';
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';

const CONFIG = 'ngsw-config.json';
export const WORKER_MANIFEST = 'ngsw.json';

/** The web root as the generator sees it: paths from `/`, hashes as the worker checks them. */
function webRootFiles(webRoot: string): Filesystem {
  const onDisk = (path: string) => join(webRoot, path);
  const list = async (dir: string): Promise<string[]> => {
    const entries = await readdir(onDisk(dir), { withFileTypes: true });
    const nested = await Promise.all(
      entries.map((entry) => {
        const path = posix.join(dir, entry.name);
        return entry.isDirectory() ? list(path) : [path];
      }),
    );
    return nested.flat();
  };
  return {
    list,
    read: (file) => readFile(onDisk(file), 'utf8'),
    hash: async (file) =>
      createHash('sha1')
        .update(await readFile(onDisk(file)))
        .digest('hex'),
    write: (file, contents) => writeFile(onDisk(file), contents),
  };
}

/** Writes `webRoot`/ngsw.json from the files as they are now. */
export async function writeWorkerManifest(webRoot: string): Promise<void> {
  const config = JSON.parse(await readFile(CONFIG, 'utf8')) as Config;
  const files = webRootFiles(webRoot);
  const manifest = await new Generator(files, '/').process(config);
  await files.write(`/${WORKER_MANIFEST}`, JSON.stringify(manifest, null, 2));
}
