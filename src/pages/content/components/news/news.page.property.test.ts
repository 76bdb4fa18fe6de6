/*
 * Opens the news screen with bad answers to its two requests, first the tab list and then the
 * news, and checks what is left on the screen and in storage. Each call of openNewsPage builds a
 * new test bed, answers in that order and returns plain results, taken before the screen is
 * destroyed. The property runs it over pairs of replies derived from the two valid answers below,
 * while the last test pins one exact outcome.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { User } from '../../../auth/models/user';
import { AuthService } from '../../../auth/services/auth.service';
import {
  badReplies,
  deliver,
  describeReply,
  poisonRecord,
  Reply,
} from '../../../../testing/answer-arbitraries';
import { configureAnswerBed, replyTo, storageSnapshot } from '../../../../testing/answer-test-bed';
import { HostileAnswerGuard } from '../../../../testing/hostile-answer-guard';
import { PROPERTY_RUNS, TallyCounts } from '../../../../testing/tally';
import { NewsPage } from './news.page';

/**
 * One id is a number and the other a text, so the ids have to be compared as texts, as the
 * duplicate check in the property does.
 */
const VALID_TABS = {
  ok: true,
  data: [
    {
      tabID: 3,
      tabLabel: 'Kidney',
      tabImage: 'https://valden.org/k.png',
      categories: [{ id: 17, title: 'Living' }],
    },
    { tabID: '7', tabLabel: 'Liver', categories: [{ id: 31, title: 'Perfusion' }] },
  ],
};

const VALID_PAGE = {
  ok: true,
  data: [
    {
      id: 1001,
      title: 'Kidney exchange grows',
      image: 'https://valden.org/1.jpg',
      date: '2026-03-01',
      style: 1,
    },
    { id: 1002, title: 'Liver perfusion', style: 2 },
  ],
  pagination: { current_page: 1, total_pages: 3, total_count: 60 },
};

/** One news screen on a fresh test bed (the tab list is kept for the whole run). */
async function openNewsPage(tabsReply: Reply, pageReply: Reply) {
  // A property calls this function many times within one test, where no hook runs in between.
  // Without the reset, configuring a bed that is already in use would throw.
  TestBed.resetTestingModule();
  localStorage.clear();
  // The topic store writes its empty list on first read, whatever the server says.
  localStorage.setItem('CorvaneUserTopics', '[]');
  const guard = new HostileAnswerGuard();
  try {
    // The strip is drawn behind `@defer`, which needs the component compiled first.
    TestBed.configureTestingModule({ imports: [NewsPage] });
    const { http } = configureAnswerBed(guard);
    await TestBed.compileComponents();
    // Must come before the component is created: its ngOnInit opens the sign-in page when there is
    // no user.
    TestBed.inject(AuthService).setUser(new User({ ok: true, key: 'tok', account: { full_name: 'Maria' } }));
    const fixture = TestBed.createComponent(NewsPage);
    await fixture.whenStable();
    // Taken once the screen has started but before any answer arrives, so a difference found later
    // comes from handling the answers and not from start-up.
    const before = storageSnapshot();
    await replyTo(http, guard, 'action=tabs&', tabsReply);
    await fixture.whenStable();
    // The selected list is drawn in the task after the strip.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // match accepts finding no request, which can happen when the tab reply yields no list to
    // draw; expectOne would throw there.
    for (const request of http.match((candidate) => candidate.url.includes('action=news'))) {
      deliver(request, pageReply);
    }
    await guard.drain();
    await fixture.whenStable();
    const result = {
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
      escaped: [...guard.escaped],
      pollution: guard.pollution(),
      before,
      after: storageSnapshot(),
    };
    fixture.destroy();
    return result;
  } finally {
    guard.dispose();
  }
}

describe('NewsPage under hostile tabs and page answers', () => {
  afterEach(() => localStorage.clear());

  it('ends its spinner, draws what it got and stores nothing, whatever the answers', async () => {
    const runs = 100;
    const seen = new TallyCounts();
    // The two fixed examples run first and count towards the 100 runs, which leaves 98 generated
    // pairs.
    await fc.assert(
      fc.asyncProperty(badReplies(VALID_TABS), badReplies(VALID_PAGE), async (tabsReply, pageReply) => {
        const opened = await openNewsPage(tabsReply, pageReply);
        const shown = `${describeReply(tabsReply)} / ${describeReply(pageReply)}`;
        expect(opened.escaped, shown).toEqual([]);
        expect(opened.pollution).toEqual([]);
        expect(opened.page.isLoading(), shown).toBe(false);
        expect(opened.element.querySelector('.spinner ion-spinner')).toBeNull();
        expect(opened.after, shown).toEqual(opened.before);
        for (const tab of opened.page.tabs()) expect(typeof tab.tabLabel).toBe('string');
        // As texts, 3 and '3' count as the same id. If both tabs of the second example were kept,
        // the set would hold one id against a list of two or more, and the check would fail.
        const ids = opened.page.tabs().map((tab) => String(tab.tabID));
        expect(new Set(ids).size).toBe(ids.length);
        seen.add(PROPERTY_RUNS);
      }),
      {
        numRuns: runs,
        examples: [
          [
            // A tab id no text can be made of, and two tabs with the same id.
            {
              kind: 'json',
              body: { data: [{ ...VALID_TABS.data[0], tabID: poisonRecord() }, VALID_TABS.data[1]] },
            },
            { kind: 'json', body: VALID_PAGE },
          ],
          [
            { kind: 'json', body: { data: [VALID_TABS.data[0], VALID_TABS.data[0]] } },
            { kind: 'json', body: VALID_PAGE },
          ],
        ],
      },
    );
    await seen.tally('bad-input');
  }, 20_000);

  it('keeps the good tabs when one has an id no text can be made of, or repeats one', async () => {
    const opened = await openNewsPage(
      {
        kind: 'json',
        body: {
          data: [{ ...VALID_TABS.data[0], tabID: poisonRecord() }, VALID_TABS.data[1], VALID_TABS.data[1]],
        },
      },
      { kind: 'json', body: VALID_PAGE },
    );
    expect(opened.escaped).toEqual([]);
    // Of the three entries sent, Kidney drops out for its id and the second Liver as a repeat. My
    // News is not in the reply; the screen has it first anyway.
    expect(opened.page.tabs().map((tab) => tab.tabLabel)).toEqual(['My News', 'Liver']);
  });
});
