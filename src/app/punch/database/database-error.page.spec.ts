import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { DatabaseErrorPage } from './database-error.page';
import { DatabaseOpenError } from './database-open-error';
import { StorageConnectionService } from './storage-connection.service';

/**
 * Each `initialize` call takes the next outcome off the list: an error rejects, while null or a
 * used-up list resolves.
 */
function setUp(outcomes: (Error | null)[]) {
  const initialize = vi.fn(() => {
    const outcome = outcomes.shift() ?? null;
    return outcome ? Promise.reject(outcome) : Promise.resolve({});
  });
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' }), { provide: StorageConnectionService, useValue: { initialize } }] });
  const fixture = TestBed.createComponent(DatabaseErrorPage);
  const opened = vi.fn();
  // Set before the first `detectChanges`, so the first render already shows the text for `image`.
  fixture.componentInstance.error = new DatabaseOpenError('image');
  fixture.componentInstance.opened = opened;
  fixture.detectChanges();
  return { fixture, opened, initialize, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
}

describe('DatabaseErrorPage', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  // A failed retry logs a warning, which is expected here and kept out of the test output.
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => {
    warn.mockRestore();
    TestBed.resetTestingModule();
  });

  it('says what failed, and that nothing was changed', () => {
    const { text } = setUp([]);
    expect(text()).toContain('Não foi possível abrir o banco de dados do aparelho');
    expect(text()).toContain('Os registros guardados neste navegador não puderam ser lidos.');
    expect(text()).toContain('Nenhum registro de ponto foi apagado ou alterado.');
    expect(text()).toContain('Tentar novamente');
  });

  it('lets the start go on once a retry opens the database, and shows the new failure otherwise', async () => {
    // The first retry fails with `engine`, the second opens the database.
    const { fixture, opened, initialize, text } = setUp([new DatabaseOpenError('engine'), null]);
    await fixture.componentInstance.retry();
    // `retry` only marks the view for checking; the new text is rendered here.
    fixture.detectChanges();
    expect(opened).not.toHaveBeenCalled();
    expect(text()).toContain('O banco de dados não pôde ser carregado.');
    await fixture.componentInstance.retry();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});
