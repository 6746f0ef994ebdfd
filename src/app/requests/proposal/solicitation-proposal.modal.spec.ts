/*
 * Tests the delayed drawing of the form's lower part, first through `drawBelowRows` alone and then
 * through the real modal component. Both use a fake IntersectionObserver and hand-made
 * `ionModalDidPresent` events, so each test decides when the mark is seen or the entrance ends. In
 * the form, the motive field shows whether that part has been drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { SolicitationSend } from '../forms/solicitation-send';
import { SolicitationModel } from '../models/solicitation.model';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { drawBelowRows } from './below-rows';
import { SolicitationProposalModal } from './solicitation-proposal.modal';

/** Intersection reports by hand: jsdom has no layout. */
class FakeIntersections {
  /**
   * The newest observer, through which a test reaches the one made inside the code under test.
   */
  static last: FakeIntersections | null = null;
  observed: Element[] = [];
  disconnected = false;
  /**
   * `report` is the callback the code under test gives its observer; `show` calls it as the
   * browser would.
   */
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersections.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  show(isIntersecting: boolean): void {
    // Like the real observer, it reports nothing after `disconnect`.
    if (!this.disconnected) this.report(this.observed.map(target => ({ target, isIntersecting })));
  }
}

/**
 * It must bubble, because `drawBelowRows` listens on the document and reads the modal from the
 * event's target.
 */
const presented = (target: Element) => target.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));

describe('what the adjustment form draws below its rows', () => {
  beforeEach(() => {
    FakeIntersections.last = null;
    // Without an IntersectionObserver `drawBelowRows` draws at once, and there would be no wait to
    // test.
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Removes the modals that the tests append to the body.
    document.body.replaceChildren();
  });

  describe('drawBelowRows', () => {
    // Puts the host inside a modal attached to the document: the event has to reach the document,
    // and its target has to contain the host.
    function watch(): { draw: ReturnType<typeof vi.fn>; stop: () => void; modal: HTMLElement; host: HTMLElement } {
      const modal = document.body.appendChild(document.createElement('ion-modal'));
      const host = modal.appendChild(document.createElement('div'));
      const mark = host.appendChild(document.createElement('div'));
      const draw = vi.fn();
      const stop = drawBelowRows(host, mark, draw);
      return { draw, stop, modal, host };
    }

    // Another modal's entrance must not count, as it does not contain the host. When both signals
    // come, the second finds the work done, so the count stays 1.
    it.each([
      ['the mark comes on screen', 1, (_: HTMLElement) => FakeIntersections.last!.show(true)],
      ['the mark is reported off screen (the hidden modal)', 0, (_: HTMLElement) => FakeIntersections.last!.show(false)],
      ['the modal around it ends its entrance', 1, (modal: HTMLElement) => presented(modal)],
      ['another modal ends its entrance', 0, (_: HTMLElement) => presented(document.body.appendChild(document.createElement('ion-modal')))],
      ['both, the entrance after the mark', 1, (modal: HTMLElement) => { FakeIntersections.last!.show(true); presented(modal); }],
    ])('when %s: drawn %i time(s)', (_, times, act) => {
      const { draw, modal } = watch();
      act(modal);
      expect(draw).toHaveBeenCalledTimes(times);
    });

    // After `stop` neither signal may draw, or a closed form would still be worked on.
    it('draws nothing once stopped (the form closed first)', () => {
      const { draw, stop, modal } = watch();
      stop();
      presented(modal);
      FakeIntersections.last!.show(true);
      expect(draw).not.toHaveBeenCalled();
    });
  });

  describe('the form', () => {
    let fixture: ComponentFixture<SolicitationProposalModal>;
    let send: ReturnType<typeof vi.fn>;

    beforeEach(async () => {
      // Stands in for the sending and reports success, so the tests can count the calls.
      send = vi.fn(async () => true);
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular({ mode: 'md' }), provideTranslateService({ fallbackLang: 'pt-br' }),
          { provide: SolicitationSend, useValue: { send } },
          { provide: SolicitationModel, useValue: { createProposalSolicitation: vi.fn() } },
          { provide: ModalOverlays, useValue: { dismiss: vi.fn(async () => true) } },
          { provide: AlertController, useValue: { create: vi.fn() } },
        ],
      });
      fixture = TestBed.createComponent(SolicitationProposalModal);
      const modal = fixture.componentInstance;
      modal.date = '2026-12-28';
      modal.time_cards = [{ datetime: '2026-12-28 08:00:00' }, { datetime: '2026-12-28 12:00:00' }];
      // The form is placed in a modal before its first change detection, so that the modal already
      // surrounds it when the watch looks for it.
      document.body.appendChild(document.createElement('ion-modal')).appendChild(fixture.nativeElement);
      fixture.detectChanges();
      await fixture.whenStable();
    });

    // A function, because the field is absent at first and must be looked up anew each time.
    const motive = () => fixture.nativeElement.querySelector('[data-test="proposal-form"] textarea') as HTMLTextAreaElement | null;

    it('a tap on "Enviar" before the motive is drawn sends nothing and shows the motive with its error', async () => {
      expect(motive()).toBeNull();
      const modal = fixture.componentInstance;
      // Moves the second time from 12:00 to 12:30. The rows are now changed, even in number and in
      // order, which leaves the motive as the one thing missing.
      modal.rows_form.getSchema(modal.rows[1].key)!.value = '2026-12-28 12:30';

      await modal.submit();
      // The drawing may come some time after the tap, so change detection is repeated until the
      // field appears.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(motive()).not.toBeNull();
      });
      expect(send).not.toHaveBeenCalled();
      // Touched and `required` together show that the tap itself validated the field, which the
      // user never visited.
      expect(modal.form.group.get('motive')!.touched).toBe(true);
      expect(modal.form.errors['motive']).toEqual({ required: true });

      // Once written, the same tap sends it with the rows' times.
      motive()!.value = 'Esqueci o almoço';
      // Setting `value` from code fires no event; this one carries the text into the form control.
      motive()!.dispatchEvent(new Event('input'));
      await modal.submit();
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('draws the motive when the modal has ended its entrance', async () => {
      // Only the entrance event is sent here; the mark is never reported as visible.
      presented(fixture.nativeElement.closest('ion-modal'));
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(motive()).not.toBeNull();
      });
      // The entrance also ends the watch on the mark, so the observer does not outlive its use.
      expect(FakeIntersections.last!.disconnected).toBe(true);
    });
  });
});
