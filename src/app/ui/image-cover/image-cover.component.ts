import { ChangeDetectionStrategy, Component, SecurityContext, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Width and height given as numbers or decimal texts; anything else means no size of its own. */
function toPixels(value: number | string | null | undefined): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

// Inside a quoted CSS url(): quotes, backslashes and line breaks must not end the string.
function cssString(value: string): string {
  return value.replace(/["\\]/g, ch => '\\' + ch).replace(/[\n\r\f]/g, ch => '\\' + ch.charCodeAt(0).toString(16) + ' ');
}

/** A box whose background is the picture, covering it, centred and cropped. */
@Component({
  selector: 'image-cover',
  template: '<ng-content></ng-content>',
  styleUrl: './image-cover.component.scss',
  host: {
    '[style.background-image]': 'url()',
    '[style.width.px]': 'width()',
    '[style.height.px]': 'height()',
  },
  // Its bindings read signal inputs only.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageCoverComponent {
  private readonly sanitizer = inject(DomSanitizer);

  /** URL or data URL of the picture. */
  readonly src = input<string | null | undefined>(null);
  /** A picture beneath a remote `src`: seen while it loads, and for good when it cannot (offline). */
  readonly fallback = input<string | null | undefined>(null);
  readonly width = input(null, { transform: toPixels });
  readonly height = input(null, { transform: toPixels });

  /** The CSS background value: the sanitised URL, quoted, over the fallback's. */
  readonly url = computed(() => {
    const src = this.src();
    if (!src) return null;
    const fallback = this.fallback();
    // A data URL is on the device already: nothing to fall back from.
    const layers = fallback && fallback !== src && !src.startsWith('data:') ? [src, fallback] : [src];
    const value = layers.map(layer => `url("${cssString(this.sanitizer.sanitize(SecurityContext.URL, layer) ?? '')}")`).join(', ');
    return this.sanitizer.sanitize(SecurityContext.STYLE, value);
  });
}
