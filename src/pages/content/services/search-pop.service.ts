import { Injectable, Signal, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The one app-wide search word. */
@Injectable({ providedIn: 'root' })
export class SearchPopService {
  private readonly changes = new Subject<string>();
  private readonly current = signal('');

  /** The current search word, for screens that derive what they show from it; empty for none. */
  readonly word: Signal<string> = this.current.asReadonly();
  /** Each new word, announced to every listener before `announceChange` returns. */
  readonly change$: Observable<string> = this.changes.asObservable();

  /** The current search word; empty for none. Set alone, it is announced to no one. */
  get q(): string {
    return this.current();
  }

  set q(word: string) {
    this.current.set(word);
  }

  /** Makes the word the current one and announces it. */
  announceChange(word: string): void {
    this.current.set(word);
    this.changes.next(word);
  }
}
