import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnChanges, ViewEncapsulation, inject, input } from '@angular/core';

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
  // The colour classes are set with the drawing, not through host bindings: the styling of a
  // binding per icon cost a long list's scroll step more than the drawings.
  host: { class: 'qx-light-icon' },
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
export class LightIconComponent implements OnChanges {
  readonly qxIcon = input<string | null | undefined>(null);
  readonly qxIconMode = input<string | null | undefined>('md');
  readonly color = input<string | null | undefined>(null);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private destroyed = false;
  /** The registered name drawn (undefined before the first drawing), and the colour class set. */
  private drawn: string | null | undefined = undefined;
  private tint: string | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnChanges(): void {
    this.setTint(this.color());
    const registered = this.registered();
    if (registered !== this.drawn) this.draw(registered);
  }

  private registered(): string | null {
    return registeredIconName(this.qxIcon(), this.qxIconMode() === 'qx' ? 'qx' : 'md');
  }

  private setTint(color: string | null | undefined): void {
    const tint = color ? `ion-color-${color}` : null;
    if (tint === this.tint) return;
    const classes = this.host.classList;
    if (this.tint) classes.remove(this.tint);
    if (tint) classes.add(tint);
    classes.toggle('ion-color', !!tint);
    this.tint = tint;
  }

  private draw(registered: string | null): void {
    const named = this.host.hasAttribute('aria-label');
    if (named) this.host.setAttribute('role', 'img');
    else this.host.setAttribute('aria-hidden', 'true');
    this.drawn = registered;
    const drawing = registered ? iconDrawing(registered) : null;
    if (drawing) this.host.replaceChildren(drawing.cloneNode(true));
    else this.host.replaceChildren();
    // A row drawn before the icon set has loaded gets its drawing once it has.
    if (registered && !drawing) void loadAppIcons().then(() => {
      if (!this.destroyed && this.registered() === registered) this.draw(registered);
    });
  }
}
