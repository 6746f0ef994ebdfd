/*
 * Mounts a real CDK viewport inside a .qx-content wrapper and checks that the directive makes that
 * wrapper the scrolling element. This path through ngOnInit does not wait for getScrollElement, so
 * one detectChanges is enough before the assertions.
 */
import { Component, viewChild } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';

import { ContentScrollDirective } from './content-scroll.directive';

@Component({
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ContentScrollDirective],
  template: `
    <div class="qx-content">
      <cdk-virtual-scroll-viewport qxContentScroll itemSize="20">
        <div *cdkVirtualFor="let row of rows">{{ row }}</div>
      </cdk-virtual-scroll-viewport>
    </div>
  `,
})
class InsideQxContent {
  readonly rows = [1, 2, 3];
  readonly viewport = viewChild.required(CdkVirtualScrollViewport);
}

describe('ContentScrollDirective', () => {
  it('inside a qx-content, the list scrolls with its wrapper and hears its scrolls', () => {
    const fixture = TestBed.createComponent(InsideQxContent);
    fixture.detectChanges();
    const wrapper = fixture.nativeElement.querySelector('.qx-content') as HTMLElement;
    const scrollable = fixture.componentInstance.viewport().scrollable;
    expect(scrollable?.getElementRef().nativeElement).toBe(wrapper);

    // The directive replaces elementRef before it calls the base ngOnInit, which attaches the
    // scroll listener. A listener left on the viewport would miss an event dispatched on its
    // ancestor, and a count of one also rules out a double subscription.
    const heard: unknown[] = [];
    const subscription = scrollable!.elementScrolled().subscribe(event => heard.push(event));
    wrapper.dispatchEvent(new Event('scroll'));
    subscription.unsubscribe();
    expect(heard).toHaveLength(1);
  });
});
