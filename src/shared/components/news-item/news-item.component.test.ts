/*
 * Checks the path from a raw `style` value to the picture on a news card. A table runs values
 * through `cardStyleOf` and `cardPictureHeight` with no component, and `render` then builds real
 * cards to show that the height reaches the page.
 */
import { TestBed } from '@angular/core/testing';
import { cardStyleOf } from '../../../pages/content/models/news';
import { newsItem } from '../../../testing/news-records';
import { cardPictureHeight } from './card-picture-height';
import { NewsItemComponent } from './news-item.component';

describe('news card picture', () => {
  // Text holding a number counts: ' 3 ' gives 160. The last two rows guard the lookup: `true`
  // would turn into 1 (230) under a bare number conversion, and 'toString' would find the method
  // that objects inherit.
  it.each([
    [1, 230],
    ['2', 195],
    [3, 160],
    [' 3 ', 160],
    [4, undefined],
    [0, undefined],
    ['large', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    ['toString', undefined],
  ])('style %j gives a picture height of %j', (style, height) => {
    expect(cardPictureHeight(cardStyleOf(style))).toBe(height);
  });

  function render(item: Record<string, unknown>) {
    const fixture = TestBed.createComponent(NewsItemComponent);
    // `item` is a required input: it must be set before the first `detectChanges`, which reads it.
    fixture.componentRef.setInput('item', newsItem(item));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws the picture at its height with the whole title and date; no picture for an unknown style', () => {
    const title = 'A long headline about machine perfusion that no card may ever shorten';
    const card = render({ id: 1, title, date: '12 Dec 2026', style: 2, image: 'https://x.test/a.svg' });
    expect(card.querySelector<HTMLElement>('.picture')?.style.minHeight).toBe('195px');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.svg');
    expect(card.querySelector('.title')?.textContent?.trim()).toBe(title);
    expect(card.querySelector('.date')?.textContent?.trim()).toBe('12 Dec 2026');
    expect(card.querySelector('button')).toBeNull();

    // An image is given here too, so only the style can be why none is drawn.
    const plain = render({ id: 2, title: 'T', style: 4, image: 'https://x.test/b.svg' });
    expect(plain.querySelector('.picture')).toBeNull();
    expect(plain.querySelector('img')).toBeNull();
  });
});
