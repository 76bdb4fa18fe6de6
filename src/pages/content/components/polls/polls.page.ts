import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { finalize } from 'rxjs';
import { StackHeaderComponent } from '../../../../shared/components/stack-header/stack-header.component';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { emptyPage, PaginationResult } from '../../../auth/models/pagination-result';
import { POLL_DETAILS_PAGE } from '../../../pages.constants';
import { PollItem } from '../../models/poll';
import { PollsService } from '../../services/polls.service';
import { PollItemComponent } from './poll-item/poll-item.component';
import { FailedLoad } from '../../../../core/offline/failed-load';
import { StatusLineComponent } from '../../../../shared/components/status-line/status-line.component';
import { TryAgainComponent } from '../../../../shared/components/try-again/try-again.component';

/** The server's polls as cards; a tap opens the poll. */
@Component({
  selector: 'page-polls',
  templateUrl: './polls.page.html',
  styleUrl: './polls.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusLineComponent,
    StackHeaderComponent,
    IonContent,
    IonCard,
    IonRippleEffect,
    PollItemComponent,
    TryAgainComponent,
  ],
})
export class PollsPage extends BaseComponent implements OnInit {
  private readonly polls = inject(PollsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The page of polls; empty until an answer arrives, and after a failure. */
  readonly items = signal<PaginationResult<PollItem>>(emptyPage<PollItem>());
  readonly isLoading = signal(true);
  /** The list failed to load: it says so, rather than that there are no polls, and loads again once back online. */
  protected readonly load = new FailedLoad(() => this.getPolls());

  ngOnInit(): void {
    this.getPolls();
  }

  /** Loads the list; a failure leaves it empty, and a request that failed says so. */
  getPolls(): void {
    this.isLoading.set(true);
    this.load.failed.set(false);
    this.polls
      .getAll()
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (page) => this.items.set(page),
        // An answer without a page still reads as no polls; a request that failed says so.
        error: (failure: unknown) => this.load.failed.set(failure instanceof HttpErrorResponse),
      });
  }

  /** Opens the poll on the outermost stack, whatever stack this list sits in. */
  async openPollDetails(item: PollItem): Promise<boolean> {
    return this.app.getRootNavs()[0].push(POLL_DETAILS_PAGE, { id: item.id });
  }
}
