/*
 * Checks which modulepreload links announceCode adds to the head when a JSON list block stands in
 * the body. The block and the links live in the one test document, so both are removed before and
 * after each test.
 */
import { announceCode } from './announce-code';
import { START_CODE_LIST_ID } from './start-code';

describe('announceCode', () => {
  const announced = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
  const clear = () => {
    document.getElementById(START_CODE_LIST_ID)?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  };
  beforeEach(clear);
  afterEach(clear);

  function list(text: string): void {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = START_CODE_LIST_ID;
    block.textContent = text;
    document.body.appendChild(block);
  }

  it('announces the named lists once each file, chunk file names only', () => {
    list(
      JSON.stringify({
        a: ['chunk-A.js', '../elsewhere.js', 5, 'chunk-B.js'],
        b: ['chunk-B.js'],
        c: ['chunk-C.js'],
      }),
    );
    // The first call skips the path with a slash and the number 5, and adds chunk-B.js once though
    // both lists name it. The second call finds that link in the head already.
    announceCode(document, ['a', 'b']);
    announceCode(document, ['b']);
    expect(announced()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it.each([
    ['no list', undefined],
    ['an unreadable list', '{'],
    ['a list that is not an object', '["chunk-A.js"]'],
  ])('announces nothing with %s', (_, text) => {
    if (text !== undefined) list(text);
    announceCode(document, ['a']);
    expect(announced()).toEqual([]);
  });
});
