import { ChangeDetectionStrategy, Component, ElementRef, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { iconDrawing } from './icon-drawings';

/**
 * A registered icon drawn as a plain inline drawing, in the toolkit icon's look: a screen of many
 * rows draws its icons without a toolkit element (shadow tree, visibility watch, second render)
 * each. A name whose drawing is not at hand is drawn by the toolkit's icon as before.
 */
@Component({
  selector: 'qx-light-icon',
  imports: [IonIcon],
  template: `@if (!drawn) { <ion-icon aria-hidden="true" [name]="iconName"></ion-icon> }`,
  host: { class: 'qx-light-icon', 'aria-hidden': 'true' },
  // The toolkit icon's rules, written once for every light icon.
  styles: `
    .qx-light-icon { display: inline-block; width: 1em; height: 1em; box-sizing: content-box; contain: strict; fill: currentColor; }
    .qx-light-icon > svg, .qx-light-icon > ion-icon { display: block; width: 100%; height: 100%; font-size: inherit; }
    .qx-light-icon .ionicon { stroke: currentColor; }
    .qx-light-icon .ionicon-fill-none { fill: none; }
    .qx-light-icon .ionicon-stroke-width { stroke-width: var(--ionicon-stroke-width, 32px); }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightIconComponent {
  protected iconName = '';
  protected drawn = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private shown: SVGElement | null = null;

  /** Set before the icon's first check: the drawing is in place in the frame the row first shows. */
  @Input({ required: true }) set name(name: string) {
    if (name === this.iconName && this.shown) return;
    this.iconName = name;
    const drawing = iconDrawing(name);
    this.shown?.remove();
    this.shown = drawing ? (drawing.cloneNode(true) as SVGElement) : null;
    if (this.shown) this.host.prepend(this.shown);
    this.drawn = !!this.shown;
  }
}
