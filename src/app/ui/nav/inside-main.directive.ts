import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * The toolkit makes every content area outside an overlay a main landmark, so a view drawn
 * inside a page's content area (the welcome page's kiosk tabs) made a second main inside the
 * first. The content areas under this element, when nested in another, drop the role.
 */
@Directive({ selector: '[qxInsideMain]' })
export class InsideMainDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    for (const content of this.host.nativeElement.querySelectorAll<HTMLElement>('ion-content')) {
      if (!content.parentElement?.closest('ion-content')) continue;
      // The toolkit sets the role as it first draws and leaves it be after: it is dropped then.
      const ready = (content as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();
      void ready.then(() => content.removeAttribute('role'));
    }
  }
}
