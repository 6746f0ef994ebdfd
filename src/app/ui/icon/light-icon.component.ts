import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewEncapsulation, computed, effect, inject, input } from '@angular/core';

import { loadAppIcons, registeredIconName } from './app-icons';
import { iconDrawing } from './icon-drawings';

/**
 * An icon of either set drawn as a plain inline SVG copied from the registered drawing, for
 * screens of many rows: an `ion-icon` per row costs its own shadow tree, styles and icon look-up
 * for every row a scroll step draws. Used like `ion-icon` with `qxIcon`, `qxIconMode` and `color`; an icon
 * with its own `aria-label` is a picture for screen readers, any other one is hidden from them.
 */
@Component({
  selector: 'qx-light-icon',
  template: '',
  host: {
    class: 'qx-light-icon',
    '[class.ion-color]': '!!color()',
    '[class]': 'colorClass()',
  },
  // Plain CSS, global: the icons sit in the rows' own elements, and this sheet is added once.
  styles: `
    .qx-light-icon { display: inline-block; flex: none; box-sizing: content-box; width: 1em; height: 1em; contain: layout style; fill: currentColor; }
    .qx-light-icon > svg { display: block; width: 100%; height: 100%; }
    .qx-light-icon .ionicon { stroke: currentColor; }
    .qx-light-icon .ionicon-fill-none { fill: none; }
    .qx-light-icon .ionicon-stroke-width { stroke-width: var(--ionicon-stroke-width, 32px); }
    .qx-light-icon.ion-color { color: var(--ion-color-base) !important; }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightIconComponent {
  readonly qxIcon = input<string | null | undefined>(null);
  readonly qxIconMode = input<string | null | undefined>('md');
  readonly color = input<string | null | undefined>(null);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private destroyed = false;
  private readonly registered = computed(() => registeredIconName(this.qxIcon(), this.qxIconMode() === 'qx' ? 'qx' : 'md'));
  protected readonly colorClass = computed(() => {
    const color = this.color();
    return color ? `ion-color-${color}` : '';
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => this.draw(this.registered()));
  }

  private draw(registered: string | null): void {
    const named = this.host.hasAttribute('aria-label');
    if (named) this.host.setAttribute('role', 'img');
    else this.host.setAttribute('aria-hidden', 'true');
    const drawing = registered ? iconDrawing(registered) : null;
    if (drawing) this.host.replaceChildren(drawing.cloneNode(true));
    else this.host.replaceChildren();
    // A row drawn before the icon set has loaded gets its drawing once it has.
    if (registered && !drawing) void loadAppIcons().then(() => {
      if (!this.destroyed && this.registered() === registered) this.draw(registered);
    });
  }
}
