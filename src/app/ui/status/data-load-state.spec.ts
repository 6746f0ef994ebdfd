/*
 * Drives DataLoadState and the three status widgets together through a small list screen, so that
 * the flags are judged by what gets rendered. Each load is parked as a request that the case
 * answers by hand, and the elements found after a check tell which state the screen is in.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DataLoadState } from './data-load-state';
import { LoaderComponent } from './loader.component';
import { LoadingErrorComponent } from './loading-error.component';
import { NoDataComponent } from './no-data.component';

/** A data screen as every list screen builds it: the three status widgets by the load state. */
@Component({
  imports: [LoaderComponent, LoadingErrorComponent, NoDataComponent],
  template: `
    @if (load.showLoader) { <loader></loader> }
    @if (load.showLoadingError) { <loading-error (refresh)="loadData()"></loading-error> }
    @if (load.showNoData) { <no-data>Nenhum registro de ponto</no-data> }
    @if (load.showData) { @for (row of rows; track $index) { <p class="row">{{ row }}</p> } }
  `,
})
class PunchListScreen {
  readonly load = new DataLoadState();
  rows: string[] = [];
  requests: { refresher: boolean; answer: (rows: string[] | null) => void }[] = [];

  loadData(refresher = false): void {
    this.load.start(refresher);
    this.requests.push({
      refresher,
      // Null stands for a failed load and an empty list for a successful one without data; rows
      // are left untouched on failure.
      answer: rows => {
        if (rows === null) return this.load.fail();
        this.rows = rows;
        this.load.succeed(rows.length > 0);
      },
    });
  }
}

describe('status widgets on a data screen', () => {
  let fixture: ComponentFixture<PunchListScreen>;
  let screen: PunchListScreen;

  // Runs a check first, then lists the selectors present in this fixed order, so an exact match
  // also proves the other widgets absent.
  const shown = () => {
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return ['loader', 'loading-error', 'no-data', 'p.row'].filter(selector => el.querySelector(selector));
  };
  // Answers the newest request; with none pending the case breaks here.
  const answer = (rows: string[] | null) => screen.requests.at(-1)!.answer(rows);

  beforeEach(() => {
    fixture = TestBed.createComponent(PunchListScreen);
    screen = fixture.componentInstance;
  });

  it('loader while loading, loading-error after a failure, whose retry loads again, no-data for an empty answer', () => {
    screen.loadData();
    expect(shown()).toEqual(['loader']);

    answer(null);
    expect(shown()).toEqual(['loading-error']);
    expect(fixture.nativeElement.textContent).toContain('Não foi possível carregar os dados');

    // The click travels through the widget's refresh output to loadData(), hence the second
    // request. The failed flag is still set then, but loading hides the error.
    (fixture.nativeElement.querySelector('loading-error ion-button') as HTMLElement).click();
    expect(screen.requests).toHaveLength(2);
    expect(shown()).toEqual(['loader']);

    answer([]);
    expect(shown()).toEqual(['no-data']);
    expect(fixture.nativeElement.querySelector('no-data').textContent).toContain('Nenhum registro de ponto');
  });

  it('a pull-to-refresh shows no loader and keeps the rows; a failed reload keeps the rows shown', () => {
    screen.loadData();
    answer(['08:00', '12:00']);
    expect(shown()).toEqual(['p.row']);

    // With refreshing set, showLoader stays false while loading is true, and showData holds
    // because empty is still false from the two rows.
    screen.loadData(true);
    expect(shown()).toEqual(['p.row']);
    // The failure sets failed but leaves empty false, so the error widget, which needs both, stays
    // away.
    answer(null);
    expect(shown()).toEqual(['p.row']);
  });

  it('every tap on "Tentar novamente" asks for a load; the widget does not guard', () => {
    const error = TestBed.createComponent(LoadingErrorComponent);
    const refresh = vi.fn();
    error.componentInstance.refresh.subscribe(refresh);
    error.detectChanges();
    const button = error.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(button.textContent).toBe('Tentar novamente');

    button.click();
    button.click();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
