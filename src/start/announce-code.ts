import { asList, asRecord } from '../shared/models/record-fields';
import { START_CODE_LIST_ID } from './start-code';

/**
 * Announces the chunks of the named lists that the build wrote into index.html: the
 * browser fetches and compiles each one ahead, and runs it only once something imports
 * it. Only chunk file names of the web root are announced, and each one once. Without
 * the lists (a development build, a test) nothing is announced: the code is fetched
 * when imported.
 */
export function announceCode(document: Document, names: readonly string[]): void {
  let lists: Record<string, unknown> | undefined;
  try {
    lists = asRecord(JSON.parse(document.getElementById(START_CODE_LIST_ID)?.textContent ?? ''));
  } catch {
    return;
  }
  const announced = new Set(
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  );
  for (const file of names.flatMap((name) => asList(lists?.[name]))) {
    if (typeof file !== 'string' || !/^[\w-]+\.js$/.test(file) || announced.has(file)) continue;
    announced.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}
