/*
 * Checks which address `DocumentViewerService` hands to the in-app browser, and for which items it
 * hands over none. A fake browser records each address in an array the test can read and reports
 * success, so the return value and the exact text are compared without opening anything.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { newsItem } from '../../../testing/news-records';
import { DocumentViewerService } from './document-viewer.service';

function setUp() {
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InAppBrowserService,
        useValue: { open: async (address: unknown) => (opened.push(address), true) },
      },
    ],
  });
  return { viewer: TestBed.inject(DocumentViewerService), opened };
}

describe('DocumentViewerService', () => {
  it('opens the viewer with the document address percent-encoded as its url value', async () => {
    const { viewer, opened } = setUp();
    const document = 'https://files.valden.org/guide 2026.pdf?lang=en&part=2#page=3';

    expect(await viewer.open(newsItem({ id: 1, document }))).toBe(true);
    expect(opened).toEqual([
      'https://docs.valden.org/viewer?url=' +
        'https%3A%2F%2Ffiles.valden.org%2Fguide%25202026.pdf%3Flang%3Den%26part%3D2%23page%3D3',
    ]);
    // Reading the value back removes one layer of encoding. `URL` itself turns the space into
    // `%20`, which is encoded again as `%2520`, so the result equals the normalised `href` and not
    // the text with the space.
    expect(new URL(opened[0] as string).searchParams.get('url')).toBe(new URL(document).href);
  });

  it.each([
    ['no document', undefined, false, false],
    ['a null document', null, false, false],
    ['an empty document', '', false, false],
    ['a document that is not a web address', 'javascript:alert(1)', true, false],
    // An item whose document is no address opens as details instead.
    ['a document that is not text', 42, false, false],
  ])('with %s opens nothing', async (_, document, hasDocument, opens) => {
    const { viewer, opened } = setUp();
    const item = newsItem({ id: 1, document });

    // `hasDocument` only tests for null, so the two answers can differ: the `javascript:` text
    // counts as a document, yet `open` refuses its scheme.
    expect(viewer.hasDocument(item)).toBe(hasDocument);
    expect(await viewer.open(item)).toBe(opens);
    expect(opened).toEqual([]);
  });
});
