/*
 * Checks how `MembershipService` treats stored text it cannot fully use, and what remains when a
 * write fails. The table cases store a text directly, read it through the service and then replace
 * it, following both the returned codes and the copy kept under the `.corrupt` key.
 */
import { TestBed } from '@angular/core/testing';
import { keptAcross, tally, TallyCounts } from '../../../testing/tally';
import { MembershipService } from './membership.service';

const KEY = 'memberships';

describe('MembershipService with bad stored text', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a label, the stored text and the codes expected from it. The last text splits
  // into `X`, an empty code, `BRAVIK` and `Y`, of which one names a section.
  const cases: readonly (readonly [string, string, readonly string[]])[] = [
    ['a number', '5', []],
    ['not JSON', '"BRAVIK', []],
    ['a list', '["BRAVIK"]', []],
    ['unknown and empty codes', '"X,,BRAVIK,Y"', ['BRAVIK']],
  ];
  const seen = new TallyCounts();
  afterAll(() => seen.tally('bad-input'));

  it.each(cases)('%s: gives the known sections only, the text kept aside once', (_case, text, codes) => {
    localStorage.setItem(KEY, text);
    const membership = TestBed.inject(MembershipService);
    expect(membership.getMembershipCodes()).toEqual(codes);
    membership.addMembership('MONDA');
    expect(membership.getMembershipCodes()).toEqual(['MONDA']);
    // A second unusable text must not replace the copy kept of the first.
    localStorage.setItem(KEY, '7');
    membership.getMembershipCodes();
    expect(localStorage.getItem(`${KEY}.corrupt`)).toBe(text);
    seen.add('stored-data cases');
  });

  it('keeps the choice stored before when the storage refuses the new one', () => {
    const membership = TestBed.inject(MembershipService);
    membership.addMembership('MONDA,GORSK');
    const before = membership.getMembershipCodes();
    // The spy sits on the prototype, where `localStorage` finds its methods. Only writing is made
    // to throw, so the read below still reaches the stored text; `afterEach` restores it for later
    // tests.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(membership.addMembership('SORIN')).toBe(false);
    const after = membership.getMembershipCodes();
    expect(after).toEqual(['MONDA', 'GORSK']);
    void tally('member-data', keptAcross(before, after));
  });
});
