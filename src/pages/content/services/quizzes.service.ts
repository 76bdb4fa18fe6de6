import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { actionUrl } from '../../../config/action-url';
import { api } from '../../../config/api';
import { idText } from '../../../shared/models/id';
import { CompetitionAnswer, Quiz, readQuiz } from '../models/quiz';
import { requireBody } from './require-body';

/** The monthly competition: its questions and the member's answers. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class QuizzesService {
  private readonly http = inject(HttpClient);

  /** The running competition, or the server's word that none is running. */
  getQuizzes(): Observable<Quiz> {
    return this.http.get<unknown>(api.COMPETITION).pipe(map((answer) => readQuiz(requireBody(answer))));
  }

  /** Saves the answer to one question; completes with the server's answer as received. */
  answerCompetition(params: CompetitionAnswer): Observable<unknown> {
    return this.http
      .post<unknown>(
        // Quiz answers name the option first; poll answers name the poll first.
        actionUrl(api.ANSWER_COMPETITION, [
          ['option_id', idText(params.option_id)],
          ['poll_id', idText(params.poll_id)],
        ]),
        {},
      )
      .pipe(map(requireBody));
  }
}
