import { ServerResponse } from '../../../shared/models/server-response';
import { asRecord, copyRecord, JsonRecord, textOf } from '../../../shared/models/record-fields';

/** The signed-in member: the whole `login` answer, every member kept. */
export class User implements ServerResponse {
  readonly [member: string]: unknown;

  constructor(response: JsonRecord) {
    // A server member named like a method must not shadow it.
    copyRecord(this, response, (name) => !(name in User.prototype));
  }

  /** The account's full name, or the empty text. */
  getName(): string {
    return this.accountText('full_name');
  }

  /** The account's e-mail address, or the empty text. */
  getEmail(): string {
    return this.accountText('email');
  }

  /** The address of the account's picture, or the empty text. */
  getImage(): string {
    return this.accountText('image');
  }

  /** A copy of the record whose `account` holds these members in place of its own, every other member kept. */
  withAccount(members: JsonRecord): User {
    const account = copyRecord(copyRecord({}, asRecord(this['account']) ?? {}), members);
    return new User(copyRecord(copyRecord({}, this), { account }));
  }

  /** A member of `account` as display text, or the empty text. */
  accountText(member: string): string {
    return textOf(asRecord(this['account']), member);
  }
}
