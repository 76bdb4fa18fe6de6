import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { SystemBrowserService } from '../../../core/services/system-browser.service';
import { sanitizeRichText } from './rich-text-sanitizer';

/**
 * The server's rich text, rendered: the one place where markup reaches the page
 * without Angular's own sanitizer, which would strip the inline styles. A tap on
 * a link opens the system browser; the app's own view never navigates away.
 */
@Component({
  selector: 'rich-text',
  // Clicks are delegated from the links inside, which are focusable and answer Enter themselves.
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="rich-text" [innerHTML]="html()" (click)="openLink($event)"></div>`,
  styleUrl: './rich-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextComponent {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly systemBrowser = inject(SystemBrowserService);

  /** The markup to show. */
  readonly markup = input<unknown>('');

  protected readonly html = computed<SafeHtml>(() =>
    // Cleaned by DOMPurify just before, with links limited to web, mail and phone.
    this.domSanitizer.bypassSecurityTrustHtml(sanitizeRichText(this.markup())),
  );

  protected openLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    this.systemBrowser.open(link.getAttribute('href'));
  }
}
