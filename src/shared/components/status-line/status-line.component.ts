import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Where a screen tells the member the state of what it shows (offline, a failed load,
 * nothing found): a polite live region that stays in the page, empty while there is
 * nothing to tell, with the screen's own lines drawn inside it. A screen reader reads
 * out what comes into a region already there; a region that comes with its text is
 * often passed over in silence.
 */
@Component({
  selector: 'status-line',
  template: '<ng-content />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status' },
})
export class StatusLineComponent {}
