/*
 * Draws a conversation row inside a small host and checks its last message, its unread count and
 * its wording of time. The host holds the row's two inputs as signals; a test sets them, runs
 * change detection and reads the DOM. Several tests compare element or node identity, because the
 * row must be updated in place and not rebuilt.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AvatarPictureSource } from '../../ui/avatar/avatar-picture-source';
import { Conversation } from './conversation';
import { ConversationRowComponent } from './conversation-row.component';

@Component({
  imports: [ConversationRowComponent],
  template: `<conversation-row [conversation]="conversation()" [minute]="minute()"></conversation-row>`,
})
class RowHost {
  /**
   * Has no last_message and no unread count, which the test without an info line relies on.
   */
  readonly conversation = signal<Conversation>({ employee: { id: 1, name: 'Maria' } });
  readonly minute = signal(0);
}

const hostile = '<img src=x onerror=alert(1)>';
/**
 * Message times are in whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('ConversationRowComponent', () => {
  let fixture: ComponentFixture<RowHost>;
  // Looks the line up anew on each call, so it reflects the latest drawing and is null when there
  // is none.
  const line = () => fixture.nativeElement.querySelector('.avatar-info') as HTMLElement | null;

  beforeEach(() => {
    // The picture source never answers, so no picture arrives during a test.
    TestBed.configureTestingModule({ providers: [{ provide: AvatarPictureSource, useValue: { get: () => new Promise(() => undefined) } }] });
    fixture = TestBed.createComponent(RowHost);
  });

  it.each([
    { case: 'a received message', message: { id: 1, text: 'Bom dia', datetime: now() - 300 }, text: 'Bom dia', note: 'Recebida há 5 minutos' },
    { case: 'a sent one', message: { id: 2, text: 'Oi', datetime: now() - 300, is_from_current_user: true }, text: 'Oi', note: 'Enviada há 5 minutos' },
    { case: 'one without a time', message: { id: 3, text: 'Oi', datetime: null }, text: 'Oi', note: 'Recebida' },
    { case: 'markup as typed, shown as text', message: { id: 4, text: hostile, datetime: null }, text: hostile, note: 'Recebida' },
  ])('shows $case with its note', ({ message, text, note }) => {
    fixture.componentInstance.conversation.set({ employee: { id: 1, name: 'Maria' }, last_message: message });
    fixture.detectChanges();
    expect(line()?.querySelector('.conversation-last-text')?.textContent).toBe(text);
    expect(line()?.querySelector('small')?.textContent).toBe(note);
    // The typed markup must stay characters; had it been parsed, an img element would be found
    // here.
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
  });

  it('shows no info line without a last message', () => {
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.avatar-name')?.textContent).toContain('Maria');
    expect(line()).toBeNull();
  });

  it('shows the unread count in the same element as the row is drawn for other conversations', () => {
    const badge = () => fixture.nativeElement.querySelector('[data-test="conversation-unread"]') as HTMLElement;
    fixture.detectChanges();
    // Kept from the first drawing, where the count is missing and the badge hidden, to compare
    // with every later one.
    const first = badge();
    for (const { count, shown } of [
      { count: 3, shown: true }, { count: 0, shown: false }, { count: undefined, shown: false }, { count: 12, shown: true },
    ]) {
      // The id follows the count, giving 3, 0, 9 and 12, so each step is another conversation and
      // not the same one updated.
      fixture.componentInstance.conversation.set({ employee: { id: count ?? 9, name: 'Maria' }, not_read_count: count });
      fixture.detectChanges();
      expect(badge()).toBe(first);
      expect(badge().hidden).toBe(!shown);
      if (shown) expect(badge().textContent).toBe(String(count));
    }
  });

  it('rewords the time on a new minute in place, and writes nothing when the words stay', () => {
    const sent = Date.now() - 300_000;
    // Only Date is replaced; timers stay real, so nothing that waits on them is held up.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    try {
      fixture.componentInstance.conversation.set({ employee: { id: 1, name: 'Maria' }, last_message: { id: 1, text: 'Oi', datetime: Math.floor(sent / 1000) } });
      fixture.detectChanges();
      const small = line()!.querySelector('small')!;
      const node = small.firstChild;
      expect(small.textContent).toBe('Recebida há 5 minutos');

      // Ten minutes after sending, so the words must go from 5 to 10 minutes.
      vi.setSystemTime(sent + 10 * 60_000);
      // The clock is not a signal: without a new minute the computed note would keep its old
      // words. Only the change counts, not the number.
      fixture.componentInstance.minute.set(1);
      fixture.detectChanges();
      expect(line()!.querySelector('small')).toBe(small);
      expect(small.textContent).toBe('Recebida há 10 minutos');
      // The same text node shows that just its characters were rewritten.
      expect(small.firstChild).toBe(node);

      const writes = new MutationObserver(() => undefined);
      writes.observe(fixture.nativeElement, { subtree: true, childList: true, characterData: true, attributes: true });
      // At 10 minutes 20 seconds the note is computed again but comes out as the same string, so
      // the template has nothing to update.
      vi.setSystemTime(sent + 10 * 60_000 + 20_000);
      fixture.componentInstance.minute.set(2);
      fixture.detectChanges();
      // takeRecords reads the queued changes at once, without waiting for the observer's callback;
      // attribute writes would show up too.
      expect(writes.takeRecords()).toEqual([]);
      writes.disconnect();
    } finally {
      // In finally, so a failed expectation can't leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });
});
