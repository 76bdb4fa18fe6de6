import { COMPETITION } from '../content/competition';
import type { NewsCatalogue } from '../content/news-catalogue';
import type { Motif } from '../content/picture-motifs';
import { POLLS } from '../content/polls';
import { TABS } from '../content/tabs';
import type { PictureKind } from './picture-svg';

/**
 * What the picture of a kind and id shows: a news item's or a tab's own motifs,
 * those of a poll or a quiz question; none for an avatar. Undefined when the id
 * names nothing of that kind.
 */
export function pictureMotifs(
  kind: PictureKind,
  id: number,
  news: NewsCatalogue,
): readonly Motif[] | undefined {
  switch (kind) {
    case 'news':
    case 'figure': {
      const item = news.byId(id);
      return item && [item.motif];
    }
    case 'tab':
      return TABS.find((tab) => tab.tabID === id)?.motifs;
    case 'poll': {
      const poll = POLLS.find((candidate) => candidate.id === id);
      return poll && [poll.motif];
    }
    case 'quiz': {
      const question = COMPETITION.find((candidate) => candidate.id === id);
      return question && [question.motif];
    }
    case 'avatar':
      return [];
  }
}
