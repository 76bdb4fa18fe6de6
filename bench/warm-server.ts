import { readdir } from 'node:fs/promises';

/**
 * Asks the demo server once for every file at the top of the web root, in each
 * encoding a browser accepts: it compresses a file on its first request only, and
 * a bench measures the app, not that first compression.
 */
export async function warmServer(origin: string, webRoot: string): Promise<void> {
  const files = (await readdir(webRoot, { withFileTypes: true })).filter((entry) => entry.isFile());
  for (const encoding of ['br', 'gzip']) {
    await Promise.all(
      files.map((file) =>
        fetch(`${origin}/${file.name}`, { headers: { 'accept-encoding': encoding } }).then((answer) =>
          answer.arrayBuffer(),
        ),
      ),
    );
  }
}
