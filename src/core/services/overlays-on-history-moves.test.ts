/*
 * Feeds hand-made router events through a Subject to `closeOverlaysOnHistoryMoves` and counts its
 * calls to the closing callback, so no real navigation runs.
 */
import { Event, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { closeOverlaysOnHistoryMoves } from './overlays-on-history-moves';

describe('closeOverlaysOnHistoryMoves', () => {
  it("closes the overlays at a move of the browser's history, and at no other navigation", () => {
    const events = new Subject<Event>();
    const closeOverlays = vi.fn(async () => undefined);
    const moves = closeOverlaysOnHistoryMoves({ events } as unknown as Router, closeOverlays);

    events.next(new NavigationStart(1, '/favorites', 'imperative'));
    events.next(new NavigationStart(2, '/news', 'hashchange'));
    expect(closeOverlays).not.toHaveBeenCalled();
    // A Subject calls its subscribers synchronously, so the count can be checked straight after
    // `next`, without waiting.
    events.next(new NavigationStart(3, '/news', 'popstate', { navigationId: 1 }));
    expect(closeOverlays).toHaveBeenCalledTimes(1);
    moves.unsubscribe();
  });
});
