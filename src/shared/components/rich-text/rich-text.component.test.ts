import { TestBed } from '@angular/core/testing';
import { SystemBrowserService } from '../../../core/services/system-browser.service';
import { RichTextComponent } from './rich-text.component';

describe('RichTextComponent', () => {
  // `opened` is the very array the stub pushes to, so a case sees later taps in it too.
  function render(markup: string) {
    const opened: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowserService, useValue: { open: (address: unknown) => opened.push(address) } },
      ],
    });
    const fixture = TestBed.createComponent(RichTextComponent);
    fixture.componentRef.setInput('markup', markup);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector('.rich-text') as HTMLElement;
    return { box, opened };
  }

  // The event must bubble, as the listeners sit on the surrounding box, and be cancelable, or
  // `defaultPrevented` would stay false whatever the component did.
  function press(element: Element, type: 'click' | 'auxclick' = 'click', button = 0): MouseEvent {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
    element.dispatchEvent(event);
    return event;
  }

  it('opens a tapped link, or anything inside it, in the system browser and never in the app', () => {
    const { box, opened } = render('<p>Read <a href="https://valden.org/x"><strong>this</strong></a>.</p>');
    expect(press(box.querySelector('strong')!).defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://valden.org/x']);
    // A tap on plain text finds no link around it, so it keeps its default action and the count
    // stays at one.
    expect(press(box.querySelector('p')!).defaultPrevented).toBe(false);
    expect(opened).toHaveLength(1);
  });

  it('catches every element that would navigate, not only links: an image map’s area, an SVG link', () => {
    const { box, opened } = render('<p>text</p>');
    // Put in past the sanitiser, which removes them: the catcher must not rely on it.
    box.insertAdjacentHTML(
      'beforeend',
      '<map name="m"><area id="area" shape="rect" coords="0,0,300,300" href="https://attacker.example/"></map>' +
        '<svg><a id="svg-link" href="https://attacker.example/svg"><text>x</text></a></svg>',
    );
    for (const id of ['area', 'svg-link']) {
      // The id is passed as the message, to tell which of the two failed.
      expect(press(box.querySelector(`#${id}`)!).defaultPrevented, id).toBe(true);
    }
    expect(opened).toEqual(['https://attacker.example/', 'https://attacker.example/svg']);
    // A middle click would open a window beside the app: it opens nothing.
    expect(press(box.querySelector('#area')!, 'auxclick', 1).defaultPrevented).toBe(true);
    // `auxclick` leads to `keepInPlace`, which never calls the browser service, so only the two
    // taps above are counted.
    expect(opened).toHaveLength(2);
  });
});
