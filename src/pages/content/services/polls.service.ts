import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { actionUrl } from '../../../config/action-url';
import { api } from '../../../config/api';
import { Id, idText } from '../../../shared/models/id';
import { PaginationResult, readPage } from '../../auth/models/pagination-result';
import { PollDetails, PollItem, readPollDetails, readPollItem } from '../models/poll';
import { requireBody } from './require-body';

/** The content server's polls: the list, one poll with its options, and the member's answer. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class PollsService {
  private readonly http = inject(HttpClient);

  /** The polls, as one page; fails when the answer has no `pagination` (no default page stands in). */
  getAll(): Observable<PaginationResult<PollItem>> {
    return this.http.get<unknown>(api.POLLS).pipe(
      map((answer) => {
        const page = readPage(answer, readPollItem);
        if (!page) throw new Error('The polls answer has no pagination');
        return page;
      }),
    );
  }

  /** One poll with its options; fails when `poll` or `data` is not a list. */
  get(id: Id): Observable<PollDetails> {
    return this.http.get<unknown>(actionUrl(api.POLL_DETAILS, [['poll_id', idText(id)]])).pipe(
      map((answer) => {
        const details = readPollDetails(answer);
        if (!details) throw new Error('The poll answer has no poll or no options');
        return details;
      }),
    );
  }

  /** Sends the member's choice; completes with the answer unread, fails on an empty answer. */
  answer(id: Id, optionId: Id): Observable<unknown> {
    return this.http
      .post<unknown>(
        actionUrl(api.POLL_ANSWER, [
          ['poll_id', idText(id)],
          ['option_id', idText(optionId)],
        ]),
        {},
      )
      .pipe(map(requireBody));
  }
}
