import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { SystemBrowserService } from '../../../core/services/system-browser.service';
import { sanitizeRichText } from './rich-text-sanitizer';

/** What can start a navigation when tapped: links of any kind, also those an image map or SVG would make. */
const NAVIGATING = 'a, area, [href]';

/**
 * The server's rich text, rendered: the one place where markup reaches the page
 * without Angular's own sanitizer, which would strip the inline styles. A tap on
 * a link opens the system browser; the app's own view never navigates away.
 */
@Component({
  selector: 'rich-text',
  // Clicks are delegated from the links inside, which are focusable and answer Enter themselves.
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div
      class="rich-text"
      dir="auto"
      [innerHTML]="html()"
      (click)="openLink($event)"
      (auxclick)="keepInPlace($event)"
    ></div>`,
  styleUrl: './rich-text.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextComponent {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly systemBrowser = inject(SystemBrowserService);

  /** The markup to show. */
  readonly markup = input<string>('');

  protected readonly html = computed<SafeHtml>(() =>
    // Cleaned by DOMPurify just before, with links limited to web, mail and phone.
    this.domSanitizer.bypassSecurityTrustHtml(sanitizeRichText(this.markup())),
  );

  /**
   * Opens a tapped link in the system browser, never in the app's own view. The tap
   * ends here: a card that holds the text (a poll's) would open as well.
   */
  protected openLink(event: MouseEvent): void {
    const link = this.navigatingElement(event);
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    this.systemBrowser.open(link.getAttribute('href'));
  }

  /** A middle click on a link would open it beside the app: it opens nothing. */
  protected keepInPlace(event: MouseEvent): void {
    if (this.navigatingElement(event)) event.preventDefault();
  }

  /** The element inside this text whose default action on the event would navigate. */
  private navigatingElement(event: MouseEvent): Element | null {
    const box = event.currentTarget;
    const link = event.target instanceof Element ? event.target.closest(NAVIGATING) : null;
    return link && box instanceof Element && box.contains(link) ? link : null;
  }
}
