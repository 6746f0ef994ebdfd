/*
 * Checks the request list through a small host component that feeds its inputs and counts its
 * close events. The detail opener is replaced by a stub that records the parameters it gets and
 * returns a handle the test closes by hand, so no real modal is loaded. The same three rows serve
 * both layouts, and the cases compare the drawn texts, icons, colours and the effect of a tap.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { SolicitationListItem } from './solicitation';
import { SolicitationDetailOpener } from './solicitation-detail-opener';
import { SolicitationListComponent } from './solicitation-list.component';

@Component({
  imports: [SolicitationListComponent],
  template: `<solicitation-list [solicitations]="rows()" [type]="type()" (onModalClose)="closed = closed + 1"></solicitation-list>`,
})
class Host {
  readonly rows = signal<SolicitationListItem[] | undefined>(undefined);
  /**
   * Left undefined in the cases that expect the short layout: the component picks the long one
   * only for 2 or its text.
   */
  readonly type = signal<number | string | undefined>(undefined);
  closed = 0;
}

const today = new Date();
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which near midnight
 * can differ from the local one that "Hoje" is expected for.
 */
const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
/**
 * The first two rows share id 12 but differ in type, only the first is answered, and the third has
 * no file. The markup in the second status name shows whether the label is drawn as text.
 */
const ROWS: SolicitationListItem[] = [
  { id: 12, date: '2020-03-02', solicitation_type: { id: 2 }, solicitation_status: { id: 3, name: 'Aprovada' }, created_at: '2020-03-02 18:00:00', answered_at: `${todayText} 09:05:00`, file: { url: 'http://x/a.pdf', content_type: 'application/pdf' } },
  { id: 12, date: '2020-03-03', solicitation_type: { id: 3 }, solicitation_status: { id: 1, name: '<b>Pendente</b>' }, created_at: '2020-03-03 18:00:00', file: { url: 'http://x/a.jpg', content_type: 'image/jpeg' } },
  { id: 13, date: '2020-03-04', solicitation_type: { id: 3 }, solicitation_status: { id: 2, name: 'Reprovada' }, created_at: '2020-03-04 18:00:00' },
];

describe('SolicitationListComponent', () => {
  let opened: unknown[];
  let close: () => void;

  /** The long layout's rows are drawn by the virtual scroll a moment after the list. */
  async function mount(rows: SolicitationListItem[] | undefined, type?: number | string) {
    // Sets the inputs before the first change detection and runs a second one after the fixture
    // settles. `texts` collapses whitespace, so template line breaks do not affect the
    // comparisons.
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.rows.set(rows);
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (test: string) => Array.from(element.querySelectorAll(`[data-test="${test}"]`)).map(e => e.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, element, texts };
  }

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        {
          provide: SolicitationDetailOpener,
          useValue: { open: (params: unknown) => (opened.push(params), Promise.resolve({ onWillDismiss: () => new Promise(done => (close = () => done(null))) })) },
        },
      ],
    });
  });

  // The type is given as text and as a number, and both must choose the long layout. Only two
  // attachment lines are expected for three rows, as the last has no file.
  it.each([{ type: '2' }, { type: 2 }])('layout 2 ($type): day, type and status words, the attachment line', async ({ type }) => {
    const { texts } = await mount(ROWS, type);
    expect(texts('solicitation-summary')).toEqual(['Ajuste de ponto aprovado', 'Abono pendente', 'Abono recusado']);
    expect(texts('solicitation-file')).toEqual(['1 arquivo anexo', '1 imagem anexa']);
    expect(texts('solicitation-date')).toEqual(['02/03/2020', '03/03/2020', '04/03/2020']);
  });

  it.each([
    { layout: 'long', type: '2', tag: 'QX-LIGHT-ICON' },
    { layout: 'short', type: undefined, tag: 'ION-ICON' },
  ])('$layout layout: each row\'s type icon and status colour, drawn by $tag', async ({ type, tag }) => {
    const { element } = await mount(ROWS, type);
    const icons = Array.from(element.querySelectorAll('[data-test="solicitation-row"] [data-icon]'));
    expect(icons.map(icon => [icon.tagName, icon.getAttribute('data-icon')])).toEqual([
      [tag, 'solicitation-proposal'], [tag, 'solicitation-exemption'], [tag, 'solicitation-exemption'],
    ]);
    // The light icon carries its colour as the toolkit's class, the toolkit's icon as its property.
    const colored = (icon: Element, color: string) => icon.classList.contains(`ion-color-${color}`) || (icon as Element & { color?: string }).color === color;
    // The expected colours follow the statuses of the rows in order: 3 is success, 1 is warning
    // and 2 is danger.
    expect(icons.map((icon, i) => colored(icon, ['success', 'warning', 'danger'][i]))).toEqual([true, true, true]);
  });

  it('layout 1 (default): answered or sent, when, and the server\'s status label as text', async () => {
    const { texts } = await mount(ROWS);
    expect(texts('solicitation-state')).toEqual(['RESPONDIDA', 'ENVIADA', 'ENVIADA']);
    // Only the answered row is compared, since its time is on the current day; the others show
    // their creation time in 2020.
    expect(texts('solicitation-when')[0]).toBe('Hoje 09:05');
    expect(texts('solicitation-status')).toEqual(['Aprovada', '<b>Pendente</b>', 'Reprovada']);
  });

  it('a proposal and an exemption sharing an id are two rows, each opening its own type; closing the detail is told', async () => {
    const { fixture, element } = await mount(ROWS, '2');
    const rows = element.querySelectorAll<HTMLElement>('[data-test="solicitation-row"]');
    expect(rows).toHaveLength(3);
    rows[1].click();
    await fixture.whenStable();
    // The second row is tapped, so type 3 proves that the shared id 12 did not lead to the
    // proposal. The host passes no employee, hence no such entry.
    expect(opened).toEqual([{ id: 12, type: 3 }]);
    // The click has settled by now, so the handle's promise exists and can be resolved.
    close();
    await fixture.whenStable();
    expect(fixture.componentInstance.closed).toBe(1);
  });

  // An empty list and an absent one differ: the first shows the no-data text, the second draws
  // nothing.
  it.each([
    { case: 'an empty list', rows: [], text: 'Nenhuma solicitação' },
    { case: 'no list', rows: undefined, text: '' },
  ])('$case shows "$text"', async ({ rows, text }) => {
    const { element } = await mount(rows);
    expect(element.textContent?.trim()).toBe(text);
  });
});
