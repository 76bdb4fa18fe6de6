import { Page } from 'playwright-core';
import { storageOf } from './app-under-test';

/** The stored member record, every member as the server sent it. */
export interface StoredMember {
  readonly account?: Record<string, unknown>;
  readonly [member: string]: unknown;
}

/** The member record stored on the page's device (Base64 of its JSON, one byte a character). */
export async function storedMember(page: Page): Promise<StoredMember> {
  const text = (await storageOf(page))['CorvaneUser'];
  if (text === undefined) throw new Error('No member record is stored');
  return JSON.parse(Buffer.from(text, 'base64').toString('latin1')) as StoredMember;
}
