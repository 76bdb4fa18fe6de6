import { inject, Injectable } from '@angular/core';
import { KeyValueStorageService } from '../../../core/services/key-value-storage.service';

const MEMBERSHIPS_KEY = 'memberships';

/** The society's membership sections, in the order of the grid and of the stored text. */
export const MEMBERSHIP_SECTIONS = [
  'BRAVIK',
  'MONDA',
  'SORIN',
  'PAVLU',
  'RUNDE',
  'TAMIR',
  'GORSK',
  'HULMO',
] as const;

/** Keeps the chosen membership sections on the device. */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  private readonly storage = inject(KeyValueStorageService);

  /** Stores the comma-joined section codes; false when the storage refused it. */
  addMembership(codes: string): boolean {
    return this.storage.set(MEMBERSHIPS_KEY, JSON.stringify(codes));
  }

  /** The stored comma-joined codes, or null when nothing (readable) is stored. */
  getMembership(): string | null {
    const text = this.storage.get(MEMBERSHIPS_KEY);
    if (text === null) return null;
    try {
      const codes: unknown = JSON.parse(text);
      if (typeof codes === 'string') return codes;
    } catch {
      // Handled below.
    }
    this.storage.keepCorrupt(MEMBERSHIPS_KEY, text);
    return null;
  }

  /**
   * The stored codes that name a section, in stored order; empty when nothing is
   * stored. A text with other codes is kept aside, as the next choice replaces it.
   */
  getMembershipCodes(): string[] {
    const codes = this.getMembership();
    if (!codes) return [];
    const all = codes.split(',');
    const known = all.filter((code) => (MEMBERSHIP_SECTIONS as readonly string[]).includes(code));
    if (known.length < all.length) this.storage.keepCorrupt(MEMBERSHIPS_KEY, JSON.stringify(codes));
    return known;
  }
}
