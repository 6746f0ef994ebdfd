import { Directive, computed, input } from '@angular/core';

/** "md": the toolkit's standard icons; "qx": the app's own set under assets/icons/qx. */
export type IconMode = 'md' | 'qx';

const QX_ICON_PATH = 'assets/icons/qx/';
// Icon names end up in a URL path: letters, digits and dashes only.
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/i;

/** URL of an icon of the app's own set, or null for a name that cannot be one. */
export function qxIconSrc(name: string | null | undefined): string | null {
  return name && ICON_NAME.test(name) ? `${QX_ICON_PATH}${name}.svg` : null;
}

/**
 * Shows an icon of either set on an `ion-icon`: `<ion-icon [qxIcon]="name" [qxIconMode]="mode">`.
 * The toolkit's icons go by name, the app's own by their SVG file.
 */
@Directive({
  selector: 'ion-icon[qxIcon]',
  host: {
    '[attr.name]': 'mdName()',
    '[attr.src]': 'qxSrc()',
  },
})
export class QxIconDirective {
  readonly qxIcon = input<string | null | undefined>(null);
  readonly qxIconMode = input<string | null | undefined>('md');

  protected readonly isQx = computed(() => this.qxIconMode() === 'qx');
  protected readonly mdName = computed(() => (this.isQx() ? null : this.qxIcon() || null));
  protected readonly qxSrc = computed(() => (this.isQx() ? qxIconSrc(this.qxIcon()) : null));
}
