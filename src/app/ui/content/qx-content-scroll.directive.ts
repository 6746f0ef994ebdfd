import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { QxContentHost } from './qx-content-host';

/** The element inside the wrapper of `qx-content` that holds the host's content. */
@Directive({ selector: '[qxContentScroll]' })
export class QxContentScrollComponent implements OnInit {
  private readonly parent = inject(QxContentHost);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.parent.registerScrollElement(this.element.nativeElement);
  }
}
