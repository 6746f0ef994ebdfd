import { Component, InjectionToken, booleanAttribute, inject, input } from '@angular/core';
import dayjs from 'dayjs';

import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';

/** Wording of the footer line; "{year}" stands for the current year. */
export const COPYRIGHT_TEXT = new InjectionToken<string>('COPYRIGHT_TEXT', {
  providedIn: 'root',
  factory: () => ENVIRONMENT_SETTINGS.copyright_text,
});

/** The one-line footer text: the year and the product's name, plain or at the foot of a full page. */
@Component({
  selector: 'copyright',
  template: '<p class="copyright">{{ text }}</p>',
  styleUrl: './copyright.component.scss',
  host: { '[class.full-page-copyright]': 'fullPage()' },
})
export class CopyrightComponent {
  readonly fullPage = input(false, { transform: booleanAttribute });

  /** Read once, when the line is created. */
  readonly year = dayjs().format('YYYY');
  protected readonly text = inject(COPYRIGHT_TEXT).replace('{year}', this.year);
}
