import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { QxContentHost } from './qx-content-host';

/** The scrolling wrapper of `qx-content`: registers itself once its view is ready. */
@Directive({ selector: '[qxContentWrapper]' })
export class QxContentWrapperComponent implements AfterViewInit {
  private readonly parent = inject(QxContentHost);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    this.parent.registerWrapperElement(this.element.nativeElement);
  }
}
