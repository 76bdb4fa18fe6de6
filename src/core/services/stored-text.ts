import { DestroyRef, inject, Signal, signal, untracked } from '@angular/core';
import { KeyValueStorageService } from './key-value-storage.service';

/**
 * The text stored under one key, held in a signal and written through to the
 * storage. The storage can change behind the app's back (another window, a direct
 * write), so `read` takes the stored text afresh; another window's write is taken
 * at once, through its `storage` event. Make it in an injection context.
 */
export class StoredText {
  private readonly storage = inject(KeyValueStorageService);
  private readonly current: ReturnType<typeof signal<string | null>>;
  /** The stored text as last read or written; null when absent. */
  readonly text: Signal<string | null>;

  constructor(private readonly key: string) {
    this.current = signal(this.storage.get(key));
    this.text = this.current.asReadonly();
    const otherWindow = (event: StorageEvent) => {
      // A null key is a cleared storage.
      if (event.key === key || event.key === null) this.read();
    };
    globalThis.addEventListener?.('storage', otherWindow);
    inject(DestroyRef).onDestroy(() => globalThis.removeEventListener?.('storage', otherWindow));
  }

  /** Takes the stored text afresh; safe to call while a view or a `computed` reads. */
  read(): string | null {
    const text = this.storage.get(this.key);
    untracked(() => this.current.set(text));
    return text;
  }

  /** Writes the text; false when the storage refused it, the text stored before then stays. */
  write(text: string, announce = true): boolean {
    if (!this.storage.set(this.key, text, announce)) {
      this.read();
      return false;
    }
    untracked(() => this.current.set(text));
    return true;
  }

  /** Removes the key. */
  remove(): void {
    this.storage.remove(this.key);
    this.read();
  }
}
