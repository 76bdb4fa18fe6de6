/*
 * Drives a `FailedLoad` through a connection signal the test sets by hand, covering both ways to a
 * new try: the return of the connection and a direct `again()`. Both end in the same check of
 * `failed`.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionService } from './connection.service';
import { FailedLoad } from './failed-load';

describe('FailedLoad', () => {
  it('says a failure is for want of a connection while offline, and loads again once back, only after a failure', async () => {
    const offline = signal(false);
    TestBed.configureTestingModule({ providers: [{ provide: ConnectionService, useValue: { offline } }] });
    const loadAgain = vi.fn();
    const load = runInInjectionContext(TestBed.inject(Injector), () => new FailedLoad(loadAgain));

    offline.set(true);
    // A tick after each change lets effects see it; set to true and back with no tick between, the
    // signal would look unchanged to them.
    TestBed.tick();
    // The connection is gone, but `failed` is still false, so there is no failure to explain.
    expect(load.offline()).toBe(false);
    offline.set(false);
    TestBed.tick();
    expect(loadAgain).not.toHaveBeenCalled();

    offline.set(true);
    load.failed.set(true);
    TestBed.tick();
    expect(load.offline()).toBe(true);
    offline.set(false);
    TestBed.tick();
    expect(load.offline()).toBe(false);
    expect(loadAgain).toHaveBeenCalledTimes(1);
  });

  it('loads again when asked, once for a double tap: the new try clears the failure as it starts', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ConnectionService, useValue: { offline: signal(false) } }],
    });
    let tries = 0;
    // The type is spelled out because the callback refers to `load` inside its own initializer.
    const load: FailedLoad = runInInjectionContext(
      TestBed.inject(Injector),
      () =>
        new FailedLoad(() => {
          tries += 1;
          load.failed.set(false);
        }),
    );

    load.again();
    expect(tries).toBe(0);
    load.failed.set(true);
    load.again();
    // The first call set `failed` back to false, so this one does nothing.
    load.again();
    expect(tries).toBe(1);
  });
});
