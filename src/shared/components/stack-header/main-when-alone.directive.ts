import { Directive, ElementRef, inject, OnInit } from '@angular/core';
import { isShownAlone } from './shown-alone';

/**
 * For a screen usually shown in a popover: opened alone by its address, the element (at the top
 * of the screen's template) is the screen's main landmark; in the popover, the dialog's content.
 */
@Directive({ selector: '[mainWhenAlone]' })
export class MainWhenAloneDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    // The screen's element is in the document by now: on the stack, or in its popover.
    if (isShownAlone(this.element.parentElement)) this.element.setAttribute('role', 'main');
  }
}
