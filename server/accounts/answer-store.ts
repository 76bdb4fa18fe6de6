import type { Account } from './account-store';

export type AnswerKind = 'poll' | 'question';

/**
 * Poll and competition answers per member, in memory while the server runs.
 * Poll and question ids never overlap, but they are kept apart anyway.
 */
export class AnswerStore {
  private readonly answers = new Map<string, number>();

  constructor(accounts: Account[]) {
    for (const account of accounts) {
      for (const [pollId, optionId] of Object.entries(account.answers.polls)) {
        this.answers.set(this.keyOf(account.username, 'poll', Number(pollId)), optionId);
      }
      for (const [questionId, optionId] of Object.entries(account.answers.competition)) {
        this.answers.set(this.keyOf(account.username, 'question', Number(questionId)), optionId);
      }
    }
  }

  /** The option this member chose, or undefined while unanswered. */
  get(username: string, kind: AnswerKind, id: number): number | undefined {
    return this.answers.get(this.keyOf(username, kind, id));
  }

  /** Records an answer; false when the member had already answered. */
  record(username: string, kind: AnswerKind, id: number, optionId: number): boolean {
    const key = this.keyOf(username, kind, id);
    if (this.answers.has(key)) return false;
    this.answers.set(key, optionId);
    return true;
  }

  private keyOf(username: string, kind: AnswerKind, id: number): string {
    return `${username.toLowerCase()}\n${kind}\n${id}`;
  }
}
