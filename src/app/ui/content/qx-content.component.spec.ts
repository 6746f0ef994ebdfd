/*
 * Drives the scroll area through a host that records four of its outputs in order, so that whole
 * event sequences can be compared. Time comes from a fake display advanced in 16 ms frames, while
 * promise results are read after a real timeout. The wrapper shows 500 px of 1500 px of content,
 * so its positions run from 0 to 1000.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DisplayPlugin } from '../../core/platform/display-plugin';
import { QxContentComponent } from './qx-content.component';
import { FakeDisplay, touch } from './scroll-area.testing';

@Component({
  imports: [QxContentComponent],
  template: `
    <qx-content (onScrollStart)="events.push('start')" (onScrollEnd)="events.push('end')"
      (onManualScrollStart)="events.push('manual-start')" (onManualScrollEnd)="events.push('manual-end')">
      <p>conteúdo</p>
    </qx-content>
  `,
})
class ContentHost {
  readonly content = viewChild.required(QxContentComponent);
  events: string[] = [];
}

describe('QxContentComponent', () => {
  let display: FakeDisplay;
  let fixture: ComponentFixture<ContentHost>;
  let content: QxContentComponent;
  let wrapper: HTMLElement;
  let events: string[];

  beforeEach(() => {
    display = new FakeDisplay();
    TestBed.configureTestingModule({ providers: [{ provide: DisplayPlugin, useValue: display }] });
    fixture = TestBed.createComponent(ContentHost);
    fixture.detectChanges();
    content = fixture.componentInstance.content();
    events = fixture.componentInstance.events;
    wrapper = fixture.nativeElement.querySelector('.qx-content');
    display.layOut(wrapper, { clientHeight: 500, scrollHeight: 1500 });
    content.resize();
  });

  // Handles both results, so an expected rejection is not reported as unhandled; 'pending' stays
  // while neither has come.
  function outcome(promise: Promise<void>) {
    const state = { value: 'pending' };
    promise.then(() => (state.value = 'resolved'), () => (state.value = 'rejected'));
    return state;
  }
  // Promise callbacks run before a new timeout does, so after this wait outcome() shows the
  // result. Advancing the display alone runs none of them.
  const settle = () => new Promise(resolve => setTimeout(resolve));

  it('a scroll to the current position resolves at once and still reports its start and end', async () => {
    const scroll = outcome(content.scrollTo(0));
    await settle();
    expect(scroll.value).toBe('resolved');
    expect(events).toEqual(['manual-start', 'manual-end']);
  });

  it('an animated scroll moves linearly, reports the scroll like a user scroll and resolves at its end', async () => {
    const scroll = outcome(content.scrollTo(600, 300));
    // Ten frames, the first of which sets the start time: 144 ms count, and the position is 600 *
    // 144 / 300 = 288.
    display.advance(160);
    expect(wrapper.scrollTop).toBeGreaterThan(200);
    expect(wrapper.scrollTop).toBeLessThan(400);
    display.advance(600);
    await settle();

    expect(wrapper.scrollTop).toBe(600);
    expect(scroll.value).toBe('resolved');
    expect(events).toEqual(['manual-start', 'start', 'end', 'manual-end']);
  });

  it('a finger on the screen interrupts an animated scroll: it rejects and stops where it is', async () => {
    const scroll = outcome(content.scrollToBottom(300));
    display.advance(100);
    // Seven frames have brought the position to 1500 * 96 / 300 = 480. The touch only sets a flag;
    // the scroll event fired at the next frame sees it, rejects the promise and cancels the
    // pending step.
    touch(wrapper, 'touchstart');
    display.advance(32);
    const stoppedAt = wrapper.scrollTop;
    display.advance(500);
    await settle();

    expect(scroll.value).toBe('rejected');
    expect(stoppedAt).toBeGreaterThan(0);
    expect(wrapper.scrollTop).toBe(stoppedAt);
  });

  it('a new scroll resolves an animated one still running, but rejects a jump that has not settled', async () => {
    const first = outcome(content.scrollTo(800, 300));
    // Moves the wrapper to 128 first: from 0, the jump to 0 would have nothing to do and would
    // resolve at once.
    display.advance(64);
    const second = outcome(content.scrollTo(0, 0));
    const third = outcome(content.scrollTo(300, 300));
    display.advance(800);
    await settle();

    expect([first.value, second.value, third.value]).toEqual(['resolved', 'rejected', 'resolved']);
    expect(wrapper.scrollTop).toBe(300);
  });

  it('aims at scrollHeight when asked for more', () => {
    void content.scrollTo(5000, 0);
    expect(wrapper.scrollTop).toBe(1000);
    expect(content.getContentDimensions().scrollTop).toBe(1000);
  });

  it("ends a user's scroll 200 ms after the last scroll event, and not while a finger is down", () => {
    touch(wrapper, 'touchstart');
    wrapper.scrollTop = 100;
    display.frame();
    wrapper.scrollTop = 150;
    display.advance(400);
    expect(events).toEqual(['start']);
    expect(content.isScrolling).toBe(true);

    touch(wrapper, 'touchend');
    // Twelve frames make 192 ms since the touchend, just short of 200; the four after them pass
    // it.
    display.advance(180);
    expect(events).toEqual(['start']);
    display.advance(64);
    expect(events).toEqual(['start', 'end']);
    expect(content.isScrolling).toBe(false);
  });

  it('ends a scroll whose last input was the wheel once the wheel settles', () => {
    wrapper.scrollTop = 100;
    display.frame();
    display.advance(150);
    wrapper.dispatchEvent(new Event('wheel'));
    // The scroll timer runs out while the wheel still counts as active, so the end has to come
    // from the wheel's own timer.
    display.advance(400);
    expect(events).toEqual(['start', 'end']);
  });
});
