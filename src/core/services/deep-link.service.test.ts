import { TestBed } from '@angular/core/testing';
import { DeepLinkService, WEB_LINK_EVENT } from './deep-link.service';

describe('DeepLinkService in a browser', () => {
  it.each([
    ['corvane://quizzes', 'quizzes'],
    ['corvane://polls/', 'polls'],
    ['corvane:///polls', 'polls'],
    ['corvane://quizzes?month=5#q2', 'quizzes'],
    ['corvane://user:secret@quizzes:99', 'quizzes'],
    ['https://www.valden.org/quizzes?utm=mail', 'quizzes'],
    ['corvane://news/details', 'news/details'],
    ['not a link', ''],
  ])('hands on only the segment of %s', async (link, segment) => {
    const opened: string[] = [];
    await TestBed.inject(DeepLinkService).listen((named) => opened.push(named));
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: link }));
    expect(opened).toEqual([segment]);
  });

  it('ignores an event that carries no link text', async () => {
    const opened: string[] = [];
    await TestBed.inject(DeepLinkService).listen((named) => opened.push(named));
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: { segment: 'quizzes' } }));
    window.dispatchEvent(new Event(WEB_LINK_EVENT));
    expect(opened).toEqual([]);
  });
});
