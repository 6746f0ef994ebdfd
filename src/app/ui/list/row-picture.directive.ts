import { DestroyRef, Directive, ElementRef, OnChanges, SecurityContext, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { DEFAULT_EMPLOYEE_PICTURE } from '../avatar/avatar.component';
import { AvatarEmployee } from '../avatar/avatar-employee';
import { AvatarPictureSource } from '../avatar/avatar-picture-source';
import { AvatarService } from '../avatar/avatar.service';

// Inside a quoted CSS url(): quotes, backslashes and line breaks must not end the string.
const cssUrl = (url: string): string => `url("${url.replace(/["\\]/g, ch => '\\' + ch).replace(/[\n\r\f]/g, ch => '\\' + ch.charCodeAt(0).toString(16) + ' ')}")`;

/**
 * On a plain box of a list row: the employee's small picture as its background, fetched as the
 * avatar fetches it, over the default picture. A row drawn this way holds no avatar component:
 * its views, templates and picture box cost a scroll step more than the rest of the row.
 */
@Directive({ selector: '[qxRowPicture]' })
export class RowPictureDirective implements OnChanges {
  readonly qxRowPicture = input<AvatarEmployee | null | undefined>(null);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly source = inject(AvatarPictureSource);
  /** The picture asked last: an answer for another one is dropped. */
  private asked: { id: number | string; url: string } | null = null;
  private shown: string | null | undefined;

  constructor() {
    const updates = inject(AvatarService).onEmployeePictureUpdate.subscribe(id => {
      const employee = this.qxRowPicture();
      if (employee && String(employee.id) === String(id)) this.fetch(true);
    });
    inject(DestroyRef).onDestroy(() => updates.unsubscribe());
  }

  ngOnChanges(): void {
    this.fetch(false);
  }

  private fetch(again: boolean): void {
    const employee = this.qxRowPicture();
    const url = employee?.picture?.small_url;
    if (!employee || typeof url !== 'string' || !url || url.includes('images/default')) {
      this.asked = null;
      return this.show(null);
    }
    if (!again && this.asked?.id === employee.id && this.asked.url === url) return;
    const asked = (this.asked = { id: employee.id, url });
    // A row drawn again for another employee shows the default until its picture comes.
    if (!again) this.show(null);
    this.source.get(employee.id, url, 'small')
      .then(found => found?.url_data || found?.url || null, () => null)
      .then(found => {
        if (this.asked === asked) this.show(found);
      });
  }

  private show(picture: string | null): void {
    if (picture === this.shown) return;
    this.shown = picture;
    const layers = picture && !picture.startsWith('data:') ? [picture, DEFAULT_EMPLOYEE_PICTURE] : [picture ?? DEFAULT_EMPLOYEE_PICTURE];
    this.host.style.backgroundImage = layers.map(layer => cssUrl(this.sanitizer.sanitize(SecurityContext.URL, layer) ?? '')).join(', ');
  }
}
