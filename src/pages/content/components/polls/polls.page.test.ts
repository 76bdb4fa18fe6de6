/*
 * Tests PollsPage with a stubbed service and navigation. render returns the Subject that the page
 * is subscribed to, so a test can look at the loading state first, then send a list or an error,
 * wait with settle and read the DOM. Lists are built by page, which passes raw entries through the
 * real reader.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { NavigationService } from '../../../../core/services/navigation.service';
import { PaginationResult } from '../../../auth/models/pagination-result';
import { JsonRecord } from '../../../../shared/models/record-fields';
import { PollItem, readPollItem } from '../../models/poll';
import { PollsService } from '../../services/polls.service';
import { PollsPage } from './polls.page';

/**
 * The stub returns the same Subject at every getAll, which suits these tests, as each of them
 * loads the list once.
 */
async function render() {
  const answer = new Subject<PaginationResult<PollItem>>();
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PollsService, useValue: { getAll: () => answer } },
      { provide: NavigationService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(PollsPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // What the screen shows below its header.
  const text = () => element.querySelector('ion-content')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const settle = () => fixture.whenStable();
  return { fixture, answer, nav, element, text, settle };
}

/**
 * Wraps raw entries as a single page of results. An entry the reader rejects is dropped from data
 * but still counted in total_count.
 */
const page = (data: JsonRecord[]): PaginationResult<PollItem> => ({
  current_page: 1,
  total_pages: 1,
  total_count: data.length,
  data: data.flatMap((entry) => readPollItem(entry) ?? []),
});

describe('PollsPage', () => {
  it('shows only "Loading..." until the list arrives, then one card per poll', async () => {
    const { answer, element, text, settle } = await render();
    expect(text()).toBe('Loading...');
    answer.next(
      page([
        { id: 1, title: 'should opt-out consent apply in every member country and region?', image: 'a.svg' },
        { id: '2', title: 'short one', description: '<p>Plain <script>alert(1)</script>text</p>' },
      ]),
    );
    answer.complete();
    await settle();
    // The first title's 40 characters end in "every me"; the last blank among them follows
    // "every", so 37 characters and the dots remain. The second title has 9 and stays whole.
    const titles = Array.from(element.querySelectorAll('poll-item .title'), (node) => node.textContent);
    // Cut at the last blank within the first 40 characters.
    expect(titles).toEqual(['should opt-out consent apply in every...', 'short one']);
    expect(text()).not.toContain('Loading...');
    expect(text()).not.toContain('No Polls Yet');
    // Index 1 is the second poll's text, the one with the script. Finding "Plain text" below shows
    // that the script's content went along with its tag.
    const description = element.querySelectorAll('poll-item rich-text')[1];
    expect(description.innerHTML).not.toContain('script');
    expect(description.textContent).toContain('Plain text');
  });

  // Both errors leave the list empty; the wording depends on the error's class, as only an
  // HttpErrorResponse marks the loading as failed.
  it.each([
    ['an empty list', (answer: Subject<PaginationResult<PollItem>>) => answer.next(page([])), 'No Polls Yet'],
    [
      'an answer without a page',
      (answer: Subject<PaginationResult<PollItem>>) => answer.error(new Error('no pagination')),
      'No Polls Yet',
    ],
    [
      'a failed request',
      (answer: Subject<PaginationResult<PollItem>>) =>
        answer.error(new HttpErrorResponse({ status: 500, error: 'Bad Gateway' })),
      // The word, then its button.
      'The polls could not be loaded.Try again',
    ],
  ])('after %s, shows %j', async (_case, reply, shown) => {
    const { answer, text, settle } = await render();
    reply(answer);
    // Ends the request after the empty list; after an error the Subject has already stopped and
    // this does nothing.
    answer.complete();
    await settle();
    expect(text()).toBe(shown);
  });

  it('pushes the details of the tapped poll with its id unchanged', async () => {
    const { answer, nav, element, settle } = await render();
    answer.next(
      page([
        { id: 1, title: 'One' },
        { id: '7', title: 'Two' },
      ]),
    );
    answer.complete();
    await settle();
    element.querySelectorAll<HTMLElement>('ion-card')[1].click();
    // The id stays the text '7' as the server sent it; turning it into a number is left to the
    // details page.
    expect(nav.push).toHaveBeenCalledWith('PollDetailsPage', { id: '7' });
  });
});
