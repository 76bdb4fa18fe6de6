import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The one app-wide search word. */
@Injectable({ providedIn: 'root' })
export class SearchPopService {
  private readonly changes = new Subject<string>();

  /** The current search word; empty for none. */
  q = '';
  /** Each new word, announced to every listener before `announceChange` returns. */
  readonly change$: Observable<string> = this.changes.asObservable();

  /** Makes the word the current one and announces it. */
  announceChange(word: string): void {
    this.q = word;
    this.changes.next(word);
  }
}
