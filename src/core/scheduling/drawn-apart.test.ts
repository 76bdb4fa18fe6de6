import {
  ChangeDetectionStrategy,
  Component,
  input,
  inputBinding,
  signal,
  Type,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stubIdleMoments } from '../../testing/idle-moments';
import { drawApart, PART_RETRY_MS } from './drawn-apart';

@Component({ selector: 'test-part', template: `<p class="part">{{ text() }}</p>` })
class PartComponent {
  readonly text = input('');
}

/** Answers each load as the test says: its code, or a failure as without a connection. */
function codeLoads() {
  const answers: ((ok: boolean) => void)[] = [];
  const load = (): Promise<Type<PartComponent>> =>
    new Promise((resolve, reject) =>
      answers.push((ok) => (ok ? resolve(PartComponent) : reject(new TypeError('Failed to fetch')))),
    );
  return {
    load,
    get tries() {
      return answers.length;
    },
    async answer(ok: boolean) {
      answers[answers.length - 1](ok);
      await Promise.resolve();
    },
  };
}

async function render(load: () => Promise<Type<PartComponent>>) {
  @Component({
    template: `
      @if (slotShown()) {
        <ng-container #slot />
      }
    `,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class HostComponent {
    readonly text = signal('first');
    readonly wanted = signal(false);
    readonly slotShown = signal(true);
    failures = 0;
    /** A failed try makes the part unwanted, as a tap that asked for it is answered. */
    unwantOnFailure = false;
    private readonly slot = viewChild('slot', { read: ViewContainerRef });
    readonly part = drawApart({
      slot: this.slot,
      wanted: this.wanted,
      load,
      bindings: () => [inputBinding('text', this.text)],
      failed: () => {
        this.failures += 1;
        if (this.unwantOnFailure) this.wanted.set(false);
      },
    });
  }
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    host: fixture.componentInstance,
    shown: () => element.querySelector('.part')?.textContent,
  };
}

/** The host with the part wanted and its idle moment come: the first load is on its way. */
async function renderLoading() {
  const idle = stubIdleMoments();
  const code = codeLoads();
  const rendered = await render(code.load);
  rendered.host.wanted.set(true);
  await rendered.fixture.whenStable();
  idle.run();
  return { ...rendered, code };
}

/** The browser reports the connection lost, the app sees it, and then the browser reports it back. */
function connectionReturns(): void {
  dispatchEvent(new Event('offline'));
  TestBed.tick();
  dispatchEvent(new Event('online'));
  TestBed.tick();
}

describe('drawApart', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads once wanted, at the idle moment, and draws the part with its bindings', async () => {
    const idle = stubIdleMoments();
    const code = codeLoads();
    const { fixture, host, shown } = await render(code.load);
    idle.run();
    expect(code.tries).toBe(0);
    host.wanted.set(true);
    await fixture.whenStable();
    expect(code.tries).toBe(0);
    idle.run();
    expect(code.tries).toBe(1);
    expect(fixture.isStable()).toBe(false);
    await code.answer(true);
    await fixture.whenStable();
    expect(shown()).toBe('first');
    expect(host.part()?.instance).toBeInstanceOf(PartComponent);
    host.text.set('second');
    await fixture.whenStable();
    expect(shown()).toBe('second');
  });

  it('draws the part again into a slot made anew, without loading it again', async () => {
    const { fixture, host, shown, code } = await renderLoading();
    await code.answer(true);
    await fixture.whenStable();
    host.slotShown.set(false);
    await fixture.whenStable();
    expect(shown()).toBeUndefined();
    expect(host.part()).toBeUndefined();
    host.slotShown.set(true);
    await fixture.whenStable();
    expect(shown()).toBe('first');
    expect(code.tries).toBe(1);
  });

  it('tries a failed load again when the connection returns, once at a time, the page stable meanwhile', async () => {
    const { fixture, shown, code } = await renderLoading();
    await code.answer(false);
    await fixture.whenStable();
    expect(shown()).toBeUndefined();
    connectionReturns();
    expect(code.tries).toBe(2);
    connectionReturns();
    expect(code.tries).toBe(2);
    await code.answer(true);
    await fixture.whenStable();
    expect(shown()).toBe('first');
    connectionReturns();
    expect(code.tries).toBe(2);
  });

  it('tries a failed load again a while later, without a word from the connection; never once destroyed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const idle = stubIdleMoments();
    const code = codeLoads();
    const { fixture, host } = await render(code.load);
    host.wanted.set(true);
    fixture.detectChanges();
    idle.run();
    await code.answer(false);
    vi.advanceTimersByTime(PART_RETRY_MS - 1);
    expect(code.tries).toBe(1);
    vi.advanceTimersByTime(1);
    expect(code.tries).toBe(2);
    await code.answer(false);
    fixture.destroy();
    vi.advanceTimersByTime(PART_RETRY_MS);
    dispatchEvent(new Event('offline'));
    dispatchEvent(new Event('online'));
    expect(code.tries).toBe(2);
  });

  it('tells each failed try; a part unwanted then is tried again only once wanted again, and then at once', async () => {
    const { host, shown, code } = await renderLoading();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host.unwantOnFailure = true;
    await code.answer(false);
    expect(host.failures).toBe(1);
    vi.advanceTimersByTime(PART_RETRY_MS);
    connectionReturns();
    expect(code.tries).toBe(1);

    host.wanted.set(true);
    TestBed.tick();
    expect(code.tries).toBe(2);
    await code.answer(false);
    expect(host.failures).toBe(2);
    host.wanted.set(true);
    TestBed.tick();
    await code.answer(true);
    TestBed.tick();
    expect(code.tries).toBe(3);
    expect(shown()).toBe('first');
  });
});
