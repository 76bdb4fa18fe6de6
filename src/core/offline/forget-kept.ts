import { KeptIndex } from './entries-to-evict';
import { KeptEntryKind, keptAddressOf } from './kept-key';
import { KeptStore } from './kept-store';

/** Drops every kept entry of that kind but the pinned ones, and their lines of the kind's index. */
export async function forgetKept(
  store: KeptStore,
  kind: KeptEntryKind,
  indexKey: string,
  pinned: ReadonlySet<string>,
): Promise<void> {
  const keys = await store.keys();
  await store.delete(
    keys.filter((key) => {
      const address = keptAddressOf(kind, key);
      return address !== undefined && !pinned.has(address);
    }),
  );
  await store.update<KeptIndex>(indexKey, (index) =>
    Object.fromEntries(Object.entries(index ?? {}).filter(([address]) => pinned.has(address))),
  );
}
