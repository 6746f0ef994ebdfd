import { Component } from '@angular/core';

/** The muted text a screen shows when there is nothing to list; the screen supplies the text. */
@Component({
  selector: 'no-data',
  template: '<p class="no-data"><ng-content></ng-content></p>',
  styles: ':host { display: block; } .no-data { margin: 24px 16px; text-align: center; color: var(--qx-text-muted); }',
})
export class NoDataComponent {}
