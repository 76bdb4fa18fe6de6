import { Injectable } from '@angular/core';
import { decodeRecord, encodeRecord } from './record-text';

/** The stored text form of records (see `encodeRecord`). */
@Injectable({ providedIn: 'root' })
export class EncodingService {
  /** The stored text form of a record. */
  encode(record: unknown): string {
    return encodeRecord(record);
  }

  /** The record of a stored text; throws when the text is not Base64 of JSON. */
  decode(text: string): unknown {
    return decodeRecord(text);
  }
}
