import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionService } from './connection.service';
import { onConnectionReturn } from './on-connection-return';

describe('onConnectionReturn', () => {
  it.each([
    ['offline, then back', [true, false], 1],
    ['back, lost again, and back again', [true, false, true, false], 2],
    ['online throughout', [false, false], 0],
    ['online, then lost', [false, true], 0],
  ])('runs once each time the connection comes back: %s', (_, states, runs) => {
    const offline = signal(states[0]);
    TestBed.configureTestingModule({ providers: [{ provide: ConnectionService, useValue: { offline } }] });
    const act = vi.fn();
    TestBed.runInInjectionContext(() => onConnectionReturn(act));
    for (const state of states) {
      offline.set(state);
      TestBed.tick();
    }
    expect(act).toHaveBeenCalledTimes(runs);
  });
});
