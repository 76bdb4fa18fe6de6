/*
 * Checks when the component at the end of the news list asks for another page, using a scrolling
 * element whose sizes and position the tests set. A test leaves a chosen number of pixels below
 * the view, waits for the check that follows, then looks at the `nearEnd` calls and the spinner
 * text. The component's own height is part of what lies below, so the limit is written as
 * `END_HEIGHT + NEAR_END_PX`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NEAR_END_PX, NewsMoreComponent } from './news-more.component';

const VIEW = 700;
const CONTENT = 5000;
const END_HEIGHT = 84;

/** The task after the current one, when a check set off by a scroll has run. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/** A scrolling element of fixed content and view heights, scrolled by hand. */
function scroller() {
  const element = document.createElement('div');
  let scrollTop = 0;
  // Raised by the `scrollHeight` getter before it answers. The raised count is at least 1 and so
  // truthy, which makes the `&&` there return `CONTENT`.
  let reads = 0;
  Object.defineProperties(element, {
    scrollTop: { get: () => scrollTop },
    scrollHeight: { get: () => (reads += 1) && CONTENT },
    offsetHeight: { get: () => VIEW },
  });
  return {
    element,
    /** How often the content's height was read, which lays the page out when it changed. */
    reads: () => reads,
    /** Scrolls to leave this much of the content below the view. */
    leaveBelow: (px: number) => {
      // With 184 px left below, the position is 5000 - 700 - 184 = 4116.
      scrollTop = CONTENT - VIEW - px;
      element.dispatchEvent(new Event('scroll'));
    },
  };
}

async function setUp() {
  const scroll = scroller();
  const fixture = TestBed.createComponent(NewsMoreComponent);
  // Read through a getter, so `hide` can turn the height to 0 after the component has been
  // created.
  let endHeight = END_HEIGHT;
  Object.defineProperty(fixture.nativeElement, 'offsetHeight', { get: () => endHeight });
  fixture.componentRef.setInput('scrollElement', scroll.element);
  const asked = vi.fn();
  fixture.componentInstance.nearEnd.subscribe(asked);
  await fixture.whenStable();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  /** Scrolls, then lets the check that follows the frame run. */
  const scrollTo = async (below: number) => {
    scroll.leaveBelow(below);
    // The check runs in a later task than the scroll event; only after it can waiting for the
    // fixture show the changed text.
    await nextTask();
    await fixture.whenStable();
  };
  return { fixture, scroll, asked, text, scrollTo, hide: () => (endHeight = 0) };
}

describe('NewsMoreComponent', () => {
  it('asks for the next page once the member comes within 100 px of the end, not before', async () => {
    const { asked, text, scrollTo } = await setUp();
    await scrollTo(END_HEIGHT + NEAR_END_PX);
    expect(asked).not.toHaveBeenCalled();
    expect(text()).toBe('');
    // The limit itself does not count as near: 184 px below asks nothing, 183 px does.
    await scrollTo(END_HEIGHT + NEAR_END_PX - 1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(text()).toBe('Loading more data...');
  });

  it('looks once as it comes to a list already scrolled, and asks when it is near the end, with no scroll', async () => {
    for (const [below, asks] of [
      [END_HEIGHT + NEAR_END_PX, 0],
      [0, 1],
    ] as const) {
      const scroll = scroller();
      // Scrolled before the component exists, so it cannot have heard this event and has to look
      // at the position by itself.
      scroll.leaveBelow(below);
      const fixture = TestBed.createComponent(NewsMoreComponent);
      Object.defineProperty(fixture.nativeElement, 'offsetHeight', { get: () => END_HEIGHT });
      const asked = vi.fn();
      fixture.componentInstance.nearEnd.subscribe(asked);
      fixture.componentRef.setInput('scrollElement', scroll.element);
      await fixture.whenStable();
      await nextTask();
      expect(scroll.reads()).toBe(1);
      expect(asked).toHaveBeenCalledTimes(asks);
      fixture.destroy();
    }
  });

  it('reads the scroll after the event, once for the scroll events of one frame', async () => {
    const { scroll, asked } = await setUp();
    for (let i = 0; i < 3; i += 1) scroll.element.dispatchEvent(new Event('scroll'));
    // Nothing has been read since the set-up either, so the single read found below serves the
    // first look and all three events together.
    expect(scroll.reads()).toBe(0);
    await nextTask();
    expect(scroll.reads()).toBe(1);
    expect(asked).not.toHaveBeenCalled();
  });

  it('asks once per load: again only after the load ended and the member scrolled', async () => {
    const { fixture, asked, text, scrollTo } = await setUp();
    await scrollTo(10);
    // Still near the end, but the first request has not been completed, so no second one follows.
    await scrollTo(0);
    expect(asked).toHaveBeenCalledTimes(1);
    fixture.componentInstance.complete();
    await fixture.whenStable();
    expect(text()).toBe('');
    expect(asked).toHaveBeenCalledTimes(1);
    // Completing alone asked for nothing although the list stood at its very end; it takes this
    // new scroll.
    await scrollTo(5);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while disabled or not laid out, and a disabled end drops its spinner', async () => {
    const { fixture, asked, text, scrollTo, hide } = await setUp();
    await scrollTo(0);
    expect(text()).toBe('Loading more data...');
    fixture.componentRef.setInput('disabled', true);
    await fixture.whenStable();
    expect(text()).toBe('');
    expect((fixture.nativeElement as HTMLElement).classList).toContain('disabled');
    await scrollTo(1);
    expect(asked).toHaveBeenCalledTimes(1);
    fixture.componentRef.setInput('disabled', false);
    await fixture.whenStable();
    // From here the height is 0, which counts as not laid out, so being 2 px from the end asks for
    // nothing even though the component is enabled again.
    hide();
    await scrollTo(2);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
