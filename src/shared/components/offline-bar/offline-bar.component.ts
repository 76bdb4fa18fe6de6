import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ConnectionService } from '../../../core/offline/connection.service';
import { KeptAnswersService } from '../../../core/offline/kept-answers.service';
import { savedAgo } from '../../../core/offline/saved-ago';
import { StatusLineComponent } from '../status-line/status-line.component';

/** How often the age of the kept news is told again. */
const TICK_MS = 30_000;

/**
 * A quiet line under a screen's header while the news shown is a kept copy and
 * there is no connection: how old that copy is. Nothing while the news is fresh.
 */
@Component({
  selector: 'offline-bar',
  // Told as the line comes; its age, told again every minute, is not read out each time.
  template: `
    <status-line>
      @if (age(); as ago) {
        <p class="offline-bar">
          Offline: showing news saved <span aria-live="off">{{ ago }}</span>
        </p>
      }
    </status-line>
  `,
  styles: `
    .offline-bar {
      margin: 0;
      padding: 4px 12px;
      background: #eceff3;
      color: #3b4350;
      font-size: 0.8125rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusLineComponent],
})
export class OfflineBarComponent {
  private readonly connection = inject(ConnectionService);
  private readonly answers = inject(KeptAnswersService);
  private readonly now = signal(Date.now());

  /** How long ago the news shown was saved, while it is a kept copy and there is no connection. */
  protected readonly age = computed(() => {
    const savedAt = this.answers.shownSavedAt();
    if (!this.connection.offline() || savedAt === null) return '';
    return savedAgo(savedAt, this.now());
  });

  constructor() {
    const timer = setInterval(() => this.now.set(Date.now()), TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
