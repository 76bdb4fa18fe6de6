/**
 * Bundles the start script (src/start/main.ts, with the app's own rules that it
 * imports) into one small classic script in the web root, which index.html runs
 * before anything else. It is part of the first download and runs before the
 * framework, so no package may end up in it: the framework, rxjs or the screen kit
 * would make every cold start wait for them. The build fails when one does.
 */
import { build } from 'esbuild';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { START_SCRIPT_FILE } from '../src/start/start-code';

const ENTRY = 'src/start/main.ts';

/** Writes the start script into `webRoot`; gives its size in bytes. */
export async function bundleStartScript(webRoot: string): Promise<number> {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    // A classic script: index.html runs it blocking, before the first paint.
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: 'tsconfig.app.json',
    metafile: true,
    write: false,
  });
  const packages = Object.keys(result.metafile.inputs).filter((input) => input.includes('node_modules/'));
  if (packages.length > 0) {
    throw new Error(`The start script must hold the app's own code only, not:\n  ${packages.join('\n  ')}`);
  }
  const [output] = result.outputFiles;
  await writeFile(join(webRoot, START_SCRIPT_FILE), output.contents);
  return output.contents.length;
}
