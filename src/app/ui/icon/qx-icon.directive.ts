import { Directive, computed, input } from '@angular/core';

import { IconMode, registeredIconName } from './app-icons';

export type { IconMode } from './app-icons';

/**
 * Shows an icon of either set on an `ion-icon`: `<ion-icon [qxIcon]="name" [qxIconMode]="mode">`.
 * "md" (the default) is the toolkit's set, "qx" the app's own. Both are registered from the
 * bundle; a name of neither shows nothing rather than asking the server for it.
 */
@Directive({
  selector: 'ion-icon[qxIcon]',
  host: { '[attr.name]': 'iconName()' },
})
export class QxIconDirective {
  readonly qxIcon = input<string | null | undefined>(null);
  readonly qxIconMode = input<string | null | undefined>('md');

  protected readonly iconName = computed(() => {
    const name = this.qxIcon();
    const mode: IconMode = this.qxIconMode() === 'qx' ? 'qx' : 'md';
    const registered = registeredIconName(name, mode);
    if (name && !registered) console.warn(`Icon "${name}" (${mode}) is not registered`);
    return registered;
  });
}
