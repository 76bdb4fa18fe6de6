import {
  Binding,
  ComponentRef,
  DestroyRef,
  effect,
  inject,
  Injector,
  PendingTasks,
  Signal,
  signal,
  Type,
  untracked,
  ViewContainerRef,
} from '@angular/core';
import { onConnectionReturn } from '../offline/on-connection-return';
import { whenIdle } from './when-idle';

/** How long a part whose code could not be fetched waits before it is tried again, when no return of the connection is seen first. */
export const PART_RETRY_MS = 15_000;

/** What draws a part apart from the code of the screen around it. */
export interface PartApart<T> {
  /** Where the part is drawn; nothing is drawn until it is there. */
  readonly slot: Signal<ViewContainerRef | undefined>;
  /** Brings the part's code: a dynamic import, so that it loads apart from the screen's. */
  readonly load: () => Promise<Type<T>>;
  /** Its inputs and outputs, bound when it is made. */
  readonly bindings: () => Binding[];
  /** Whether the part is wanted yet; from the start when left out. */
  readonly wanted?: Signal<boolean>;
  /** Whether its code waits for the page's first idle moment once wanted; it does when left out. */
  readonly atIdle?: boolean;
  /**
   * Told each time its code could not be fetched. A part no longer wanted then is not
   * tried again until it is wanted again, and then at once.
   */
  readonly failed?: () => void;
}

/**
 * Draws a part of a screen whose code loads apart, at the first idle moment once it
 * is wanted, and gives its component once drawn. A `@defer` block that cannot fetch
 * its code (no connection, the files not kept yet) stays without it until a reload;
 * this part is tried again when the connection returns, or a while later. A slot made
 * anew (its block drawn again) gets the part again. Called where `inject` works (a
 * constructor).
 */
export function drawApart<T>(part: PartApart<T>): Signal<ComponentRef<T> | undefined> {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const pendingTasks = inject(PendingTasks);
  const loadedType = signal<Type<T> | undefined>(undefined);
  const drawn = signal<ComponentRef<T> | undefined>(undefined);
  let started = false;
  let loading = false;
  /** The last try failed, or one was put off while the part was not wanted. */
  let tryOwed = false;
  let cancel: () => void = () => undefined;
  const wanted = () => untracked(() => part.wanted?.() ?? true);

  const attempt = () => {
    cancel = () => undefined;
    if (loading || destroyRef.destroyed) return;
    tryOwed = !wanted();
    if (tryOwed) return;
    loading = true;
    // The page is not stable while a part's code is on its way, as with `@defer`.
    const loaded = pendingTasks.add();
    part.load().then(
      (type) => {
        loading = false;
        loaded();
        if (!destroyRef.destroyed) loadedType.set(type);
      },
      () => {
        loading = false;
        tryOwed = true;
        loaded();
        if (destroyRef.destroyed) return;
        part.failed?.();
        const timer = setTimeout(attempt, PART_RETRY_MS);
        cancel = () => clearTimeout(timer);
      },
    );
  };

  effect(() => {
    if (!part.slot() || !(part.wanted?.() ?? true)) return;
    untracked(() => {
      if (started) {
        // Wanted again with a try owed (a failed one, or one put off): tried at once.
        if (tryOwed && !loading) {
          cancel();
          attempt();
        }
        return;
      }
      started = true;
      if (part.atIdle === false) attempt();
      else cancel = whenIdle(attempt);
    });
  });
  let drawnIn: ViewContainerRef | undefined;
  effect(() => {
    const type = loadedType();
    const container = part.slot();
    if (!type || !container || container === drawnIn) return;
    drawnIn = container;
    untracked(() => {
      const component = container.createComponent(type, { bindings: part.bindings(), injector });
      component.onDestroy(() => drawn.update((shown) => (shown === component ? undefined : shown)));
      drawn.set(component);
    });
  });
  onConnectionReturn(() => {
    if (!started || loadedType() || loading) return;
    cancel();
    attempt();
  });
  destroyRef.onDestroy(() => cancel());
  return drawn.asReadonly();
}
