/*
 * Runs the start script on a prepared page and looks at what it leaves behind: the class on the
 * root element, the addresses asked for, the answers kept on the page global, and the links and
 * first card in the document. The stored entries, the code list and the start shell must be in
 * place before the run, because the script reads them while it runs. Where the app decides the
 * same thing, the expectation comes from the app's own service or screen registry, so that the two
 * cannot drift apart.
 */
import { TestBed } from '@angular/core/testing';
import { screenRegistry } from '../app/screen-registry';
import { AuthService } from '../pages/auth/services/auth.service';
import { SecureStoreService } from '../core/services/secure-store.service';
import { runStartScript } from '../testing/start-script-run';
import { tokenRequestProviders } from '../testing/token-request-providers';
import { EARLY_ANSWERS_GLOBAL } from './early-answer';
import { START_CODE_LIST_ID } from './start-code';
import { START_SCREENS } from './start-screen';

const MEMBER = btoa('{"ok":true,"account":{"full_name":"A"}}');
/**
 * Without stored topics the script also takes My News's tab id from this answer, so its second
 * request depends on it.
 */
const ANSWER = { status: 200, body: '{"ok":true,"data":[{"tabID":3,"tabLabel":"Kidney"}]}' };

/** The start screen the script marked on the root element, if any. */
function drawnScreen(): string | undefined {
  // The prefix "start-" has six characters: start-sign-in gives sign-in.
  return [...document.documentElement.classList].find((name) => name.startsWith('start-'))?.slice(6);
}

function store(entries: Record<string, string | undefined>): void {
  localStorage.clear();
  // An undefined entry leaves its key absent, which is a different case from an empty text stored
  // under it.
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) localStorage.setItem(key, value);
}

describe('the start script', () => {
  it.each([
    ['a member record', MEMBER, 'news'],
    ['Base64 of a list', btoa('[{"ok":true}]'), 'sign-in'],
    ['Base64 of null', btoa('null'), 'sign-in'],
    ['Base64 of a text', btoa('"member"'), 'sign-in'],
    ['a text that is no Base64', '{"ok":true}', 'sign-in'],
    ['an empty text', '', 'sign-in'],
    ['nothing', undefined, 'sign-in'],
  ])('with %s stored as the member draws the screen the app opens: %s', async (_case, user, screen) => {
    // The token is there in every case, so the member text alone decides the outcome.
    store({ CorvaneUser: user, CorvaneToken: 'tok' });
    TestBed.configureTestingModule({
      providers: [
        tokenRequestProviders(),
        {
          provide: SecureStoreService,
          useValue: { getPassword: async () => '', setPassword: async () => true },
        },
      ],
    });
    const { asked, page } = await runStartScript('/', () => ANSWER);

    expect(drawnScreen()).toBe(screen);
    // The app must read the same stored text as the script did: a member exactly where the news
    // was drawn.
    expect(TestBed.inject(AuthService).getUser() !== null).toBe(screen === 'news');
    // The news screen's first answers are asked for, and left for the app, only for a member it signs in.
    expect(Object.keys(page[EARLY_ANSWERS_GLOBAL] ?? {})).toEqual(asked);
    expect(asked.length > 0).toBe(screen === 'news');
  });

  // Extra slashes around the segment do not matter, and a signed-in member at the sign-in address
  // gets the news. The whole segment has to match, so /news-tab is not taken for /news; there the
  // script stops before it marks or asks for anything.
  it.each([
    ['/', 'news'],
    ['/news', 'news'],
    ['//news/', 'news'],
    ['/sign-in', 'news'],
    ['/favorites', undefined],
    ['/news-tab', undefined],
  ])('at %s draws %s for a signed-in member', async (path, screen) => {
    store({ CorvaneUser: MEMBER, CorvaneToken: 'tok' });
    const { asked } = await runStartScript(path, () => ANSWER);
    expect(drawnScreen()).toBe(screen);
    expect(asked.length > 0).toBe(screen === 'news');
  });

  it('with the storage blocked draws the sign-in screen and asks for nothing', async () => {
    // Takes the place of localStorage. The script catches the throw at each key and goes on with
    // null, so it finds no member.
    const blocked = {
      getItem: (): string | null => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    const { asked } = await runStartScript('/', () => ANSWER, blocked);
    expect(drawnScreen()).toBe('sign-in');
    expect(asked).toEqual([]);
  });

  it('announces the listed code of the start-up and of its screen only, and only chunk file names', async () => {
    store({});
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = START_CODE_LIST_ID;
    // Nothing is stored, so the screen is sign-in and chunk-C.js must stay out. The relative path,
    // the number and the full address are no plain chunk file names.
    list.textContent = JSON.stringify({
      'start-up': ['chunk-A.js', '../elsewhere.js', 5],
      'sign-in': ['chunk-B.js', 'https://cdn.example/x.js'],
      news: ['chunk-C.js'],
    });
    document.body.appendChild(list);
    await runStartScript('/', () => ANSWER);
    list.remove();
    const announced = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
    expect(announced.map((link) => link.getAttribute('href'))).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  describe('on the news start screen', () => {
    const PICTURE = 'https://valden.org/first.jpg';
    // With a topic stored, the address of My News is known without the tabs answer, so both
    // requests leave at once.
    const TOPICS = '[{"id":31,"name":"Living donor liver","tabId":7,"tabLabel":"Liver"}]';
    const reply = (url: string) =>
      new URL(url).searchParams.get('action') === 'tabs'
        ? ANSWER
        : {
            status: 200,
            body: JSON.stringify({ ok: true, pagination: {}, data: [{ id: 1, image: PICTURE, style: 1 }] }),
          };
    const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')];
    // The list has to outlive start(): it is read only when the code is announced, which these
    // tests bring about after start() has returned.
    afterEach(() => document.getElementById(START_CODE_LIST_ID)?.remove());

    /** Runs the script with code listed for the start-up, noting each picture preload's priority when added. */
    async function start(answer = reply) {
      store({ CorvaneUser: MEMBER, CorvaneToken: 'tok', CorvaneUserTopics: TOPICS });
      const list = document.createElement('script');
      list.type = 'application/json';
      list.id = START_CODE_LIST_ID;
      list.textContent = JSON.stringify({ 'start-up': ['chunk-A.js'], news: ['chunk-C.js'] });
      document.body.appendChild(list);
      const added: string[] = [];
      // Notes the priority at the moment of adding, since a look at the finished link could not
      // tell whether it was set too late. The real method is called on Node.prototype, because
      // calling it on the head would enter this mock again.
      const append = vi.spyOn(HTMLHeadElement.prototype, 'appendChild').mockImplementation(function (
        this: HTMLHeadElement,
        node,
      ) {
        if (node instanceof HTMLLinkElement && node.rel === 'preload') {
          added.push(`${node.href} ${node.getAttribute('fetchpriority')}`);
        }
        return Node.prototype.appendChild.call(this, node) as typeof node;
      });
      const run = await runStartScript('/news', answer);
      append.mockRestore();
      const picture = document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${PICTURE}"]`);
      return { ...run, added, picture };
    }

    it('fetches the first card picture at high priority, and the code only once it is in', async () => {
      for (const outcome of ['load', 'error'] as const) {
        const { added, picture } = await start();
        // The browser fixes a request's priority when the link is added: set after, it is ignored.
        expect(added).toEqual([`${PICTURE} high`]);
        expect(preloaded()).toEqual([]);
        picture?.dispatchEvent(new Event(outcome));
        // The event settles the picture's promise, and the announcement follows in later promise
        // callbacks; a timer task runs after all of them.
        await new Promise((resolve) => setTimeout(resolve));
        expect(preloaded().map((link) => link.getAttribute('href'))).toEqual(['chunk-A.js', 'chunk-C.js']);
      }
    });

    // Each row holds the case, the item's fields, the expected height in pixels and the band's
    // texts joined by a bar. Style 2 gives 195, style 1 gives 230 and the text '3' gives 160;
    // style 4 has no height, so no card is drawn. A blank title leaves out the whole band, its
    // date included.
    it.each([
      [
        'a headline',
        { title: 'Liver <b>grafts</b>', date: 'Mar 3', style: 2 },
        195,
        'Liver <b>grafts</b>|Mar 3',
      ],
      ['a blank headline', { title: ' ', date: 'Mar 3', style: 1 }, 230, undefined],
      ['no headline', { style: '3' }, 160, undefined],
      ['no picture size', { title: 'Liver', style: 4 }, undefined, undefined],
    ])(
      'draws the first card with %s where the app draws it: the picture, and the texts as text',
      async (_case, fields, pictureHeight, texts) => {
        // Set before start(), which adds the code list to the body: replacing the markup
        // afterwards would remove that list, and the card needs the shell during the run.
        document.body.innerHTML = '<div id="start-shell"><section class="shell-news"></section></div>';
        const item = { id: 5, image: PICTURE, ...fields };
        const { picture } = await start((url) =>
          new URL(url).searchParams.get('action') === 'tabs'
            ? ANSWER
            : { status: 200, body: JSON.stringify({ ok: true, pagination: {}, data: [item] }) },
        );
        const drawn = document.querySelector<HTMLImageElement>('.shell-card .shell-picture');
        // Without a height both sides are undefined: no card is found, and the && passes undefined
        // on instead of building "undefinedpx".
        expect(drawn?.closest<HTMLElement>('.shell-card')?.style.minHeight).toBe(
          pictureHeight && `${pictureHeight}px`,
        );
        // An item that gives no card must not cost a picture request either.
        expect(picture === null).toBe(pictureHeight === undefined);
        const band = [...document.querySelectorAll('.shell-band > *')].map((text) => text.textContent);
        expect(band.length > 0 ? band.join('|') : undefined).toBe(texts);
        expect(document.querySelector('.shell-band b')).toBeNull();
        document.body.innerHTML = '';
      },
    );

    it('announces the code after the longest wait when the picture never comes', async () => {
      const { runTimers } = await start();
      expect(preloaded()).toEqual([]);
      // No load or error event is sent here, so only the timer of 1500 ms can bring the
      // announcement.
      runTimers();
      expect(preloaded()).toHaveLength(2);
    });
  });

  it('draws the start screens of the screens at their own address segments', () => {
    for (const [name, segment] of Object.entries(START_SCREENS)) {
      // A name that the registry lacks gives undefined and fails here just as a changed segment
      // does.
      expect(screenRegistry.find((entry) => entry.name === name)?.segment).toBe(segment);
    }
  });
});
