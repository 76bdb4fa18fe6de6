import { Injectable } from '@angular/core';
import { filter, map, Observable, Subject } from 'rxjs';

interface BusEvent {
  readonly topic: string;
  readonly value: unknown;
}

/** The app-wide event bus: publish and listen by topic text, delivered before `publish` returns. */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly events = new Subject<BusEvent>();

  /** Announces the value under the topic to every listener. */
  publish(topic: string, value?: unknown): void {
    this.events.next({ topic, value });
  }

  /** The values published under the topic from now on. */
  on(topic: string): Observable<unknown> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.value),
    );
  }
}
