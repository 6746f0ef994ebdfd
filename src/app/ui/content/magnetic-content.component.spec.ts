/*
 * Drives the two-panel page through a fake display, whose frames move only when a test asks, so
 * snaps and locks can be stopped halfway and looked at. `mount` lays out the page, `release` plays
 * a drag with its end, and `run` lets time pass. The tests then read the wrapper's scroll position
 * and the page's flags, waiting with `settle` where a callback comes through a promise.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DisplayPlugin } from '../../core/platform/display-plugin';
import { MagneticContent } from './magnetic-content.component';
import { FakeDisplay, touch } from './scroll-area.testing';

@Component({
  imports: [MagneticContent],
  template: `<magnetic-content><p class="camera">câmera</p><div bottom-content class="list">lista</div></magnetic-content>`,
})
class KioskTab {
  readonly page = viewChild.required(MagneticContent);
}

// A 600 px area: panels of 570 px around a 30 px handle, so the bottom panel rests at 570.
const HEIGHT = 600;
const BOTTOM = 570;

describe('MagneticContent', () => {
  let display: FakeDisplay;
  let fixture: ComponentFixture<KioskTab>;
  let page: MagneticContent;
  let wrapper: HTMLElement;

  function mount(clientHeight = HEIGHT) {
    display = new FakeDisplay();
    // One test mounts twice, and a testing module already in use cannot be configured again
    // without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: DisplayPlugin, useValue: display }] });
    fixture = TestBed.createComponent(KioskTab);
    fixture.detectChanges();
    page = fixture.componentInstance.page();
    wrapper = fixture.nativeElement.querySelector('.qx-content');
    // The first check has only asked for a frame to measure in, so the sizes must be set before
    // that frame runs. The scroll height is 570 + 30 + 570 = 1170, which leaves 1170 - 600 = 570
    // to scroll.
    display.layOut(wrapper, { clientHeight, scrollHeight: 2 * clientHeight - 30 });
    display.frame();
    fixture.detectChanges();
  }

  function run(ms: number) {
    // Counts 16 ms a frame and rounds up: 600 ms takes 38 frames. The check after each frame
    // brings changed flags into the page.
    for (let passed = 0; passed < ms; passed += 16) {
      display.frame();
      fixture.detectChanges();
    }
  }

  /** The user drags the page to `top` and lets go. */
  function release(top: number) {
    touch(wrapper, 'touchstart');
    wrapper.scrollTop = top;
    run(32);
    touch(wrapper, 'touchend');
    // Long enough for the end of scrolling to be reported, which is when the page picks a panel.
    run(240);
  }

  // A timer fires after the waiting promise callbacks, so the outcome of a finished scroll has
  // been handed on by then.
  const settle = () => new Promise(resolve => setTimeout(resolve));
  const hidden = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).hidden;

  it('measures its panels from the area, or from the window while there is no layout yet', () => {
    mount();
    expect(page.content_height).toBe(BOTTOM);
    // A height of 0 stands for no layout; the panel is then 640 - 56 - 30 = 554, from window, tab
    // bar and handle.
    mount(0);
    expect(page.content_height).toBe(640 - 56 - 30);
  });

  // From the top the limit is 0.25 × 600 = 150: 200 goes down, 120 goes back. From the bottom it
  // is 0.75 × 600 = 450: 420 goes up, 480 returns to 570.
  it.each([
    { case: 'a third of the way down', from: 'top', top: HEIGHT / 3, rests: BOTTOM, bottom: true },
    { case: 'a fifth of the way down', from: 'top', top: HEIGHT / 5, rests: 0, bottom: false },
    { case: 'from the bottom panel up to 70 %', from: 'bottom', top: 0.7 * HEIGHT, rests: 0, bottom: false },
    { case: 'from the bottom panel up to 80 %', from: 'bottom', top: 0.8 * HEIGHT, rests: BOTTOM, bottom: true },
  ])('released $case, it snaps to $rests', ({ from, top, rests, bottom }) => {
    mount();
    if (from === 'bottom') {
      // 570 equals 600 - 30, the exact resting place, so the page marks the bottom panel as shown
      // without a snap.
      release(BOTTOM);
      expect(page.viewing_content).toBe(true);
    }
    release(top);
    run(600);

    expect(wrapper.scrollTop).toBe(rests);
    expect(page.viewing_content).toBe(bottom);
    expect(page.scrolling || page.auto_scrolling).toBe(false);
  });

  it('while it snaps, inner scrolling is off and a finger cannot interrupt it; it is on again at rest', () => {
    mount();
    release(HEIGHT / 3);
    run(48);
    expect(wrapper.classList.contains('scroll-disabled')).toBe(true);

    // The finger goes down in mid-snap and stays down beyond its 300 ms, yet the page must still
    // arrive at 570.
    touch(wrapper, 'touchstart');
    run(600);
    touch(wrapper, 'touchend');
    run(300);

    expect(wrapper.scrollTop).toBe(BOTTOM);
    expect(wrapper.classList.contains('scroll-disabled')).toBe(false);
  });

  it('ignores lock, unlock and the programmed panel scrolls while the page scrolls', () => {
    mount();
    const callback = vi.fn();
    touch(wrapper, 'touchstart');
    wrapper.scrollTop = 100;
    run(32);

    // The finger is never lifted, so the page stays busy and each call returns at once; a refused
    // call does not even report false.
    page.lock();
    page.scrollToBottomContent(false, callback);
    page.lockToTopContent(callback);
    run(400);

    expect(page.locked).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('locks to the bottom panel: the callback hears true and the top panel and handle go', async () => {
    mount();
    const callback = vi.fn();
    page.lockToBottomContent(callback);
    run(600);
    // The top panel is hidden only when the scroll has arrived, in the promise's handler, so that
    // must run before the check.
    await settle();
    fixture.detectChanges();

    expect(callback).toHaveBeenCalledWith(true);
    expect(hidden('.page-content-top')).toBe(true);
    expect(fixture.nativeElement.querySelector('.page-content-drag')).toBeNull();

    page.unlock();
    fixture.detectChanges();
    expect(hidden('.page-content-top')).toBe(false);
    expect(fixture.nativeElement.querySelector('.page-content-drag')).not.toBeNull();
  });

  it('a lock to the bottom interrupted by the user reports false and leaves the top panel shown', async () => {
    mount();
    const callback = vi.fn();
    page.lockToBottomContent(callback);
    // 64 ms is well within the 300 ms of the scroll. A lock, unlike a snap, does not turn the
    // user's scrolling off, so this touch can break it.
    run(64);
    touch(wrapper, 'touchstart');
    run(64);
    await settle();
    fixture.detectChanges();

    expect(callback).toHaveBeenCalledWith(false);
    expect(hidden('.page-content-top')).toBe(false);
  });

  it('a tap on the handle goes to the other panel', () => {
    mount();
    (fixture.nativeElement.querySelector('.page-content-drag') as HTMLElement).click();
    // The tap goes by the panel marked as shown, which changes as a snap begins; running to the
    // end lets the second tap start from rest.
    run(600);
    expect(wrapper.scrollTop).toBe(BOTTOM);
    (fixture.nativeElement.querySelector('.page-content-drag') as HTMLElement).click();
    run(600);
    expect(wrapper.scrollTop).toBe(0);
  });
});
