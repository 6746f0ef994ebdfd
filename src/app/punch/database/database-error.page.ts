/*
 * Turns a failed database start into a message and a retry loop. The code that shows the page
 * passes in the failure and a callback; the message is worked out from the current failure at each
 * render. A retry either runs the callback or replaces the failure, which changes the message, and
 * the user can try again.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { DatabaseOpenError, DatabaseOpenFailure } from './database-open-error';
import { StorageConnectionService } from './storage-connection.service';

/**
 * Typed by the failure union, so a new kind of failure without a text here does not compile.
 */
const DETAILS: Record<DatabaseOpenFailure | 'unknown', string> = {
  image: 'Os registros guardados neste navegador não puderam ser lidos.',
  engine: 'O banco de dados não pôde ser carregado. Verifique sua conexão e tente novamente.',
  schema: 'A estrutura do banco de dados não pôde ser atualizada.',
  plugin: 'O banco de dados do aparelho não está disponível.',
  unknown: 'Ocorreu um erro desconhecido.',
};

/**
 * Shown instead of an empty screen when the local database cannot be opened
 * at start: says what failed and offers to try again. Nothing stored is
 * changed; once a retry opens the database, `opened` lets the start go on.
 */
@Component({
  selector: 'page-database-error',
  imports: [IonContent, IonButton, IonIcon, IonSpinner],
  template: `
    <ion-content class="ion-padding">
      <div class="database-error">
        <ion-icon name="alert-circle-outline" color="danger" aria-hidden="true"></ion-icon>
        <h1>Não foi possível abrir o banco de dados do aparelho</h1>
        <p class="detail">{{ detail }}</p>
        <p class="kept">Nenhum registro de ponto foi apagado ou alterado.</p>
        <ion-button expand="block" (click)="retry()" [disabled]="retrying">
          @if (retrying) {
            <ion-spinner name="crescent"></ion-spinner>
          } @else {
            Tentar novamente
          }
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .database-error { display: flex; flex-direction: column; align-items: center; text-align: center; max-width: 420px; margin: 15vh auto 0; }
    ion-icon { font-size: 56px; }
    h1 { font-size: 1.25rem; margin: 16px 0 8px; }
    .detail { margin: 0 0 8px; }
    .kept { color: var(--ion-color-gray); margin: 0 0 24px; }
    ion-button { width: 100%; }
  `,
})
export class DatabaseErrorPage {
  private readonly storageConnectionService = inject(StorageConnectionService);
  /**
   * The fields below are plain properties, so a change made after an await has to be announced to
   * the view by hand.
   */
  private readonly changes = inject(ChangeDetectorRef);

  /** Navigation parameters. */
  error: unknown = null;
  /**
   * May stay null: a successful retry then just ends.
   */
  opened: (() => void) | null = null;

  protected retrying = false;

  /**
   * An error of another type, or none, gives the `unknown` text; a `DatabaseOpenError` with
   * failure `engine` gives the one about the connection.
   */
  protected get detail(): string {
    const failure = this.error instanceof DatabaseOpenError ? this.error.failure : 'unknown';
    return DETAILS[failure];
  }

  async retry(): Promise<void> {
    // The flag is set before the first await, so a second call during a running retry returns here
    // and `initialize` is not started twice.
    if (this.retrying) return;
    this.retrying = true;
    try {
      await this.storageConnectionService.initialize();
      this.opened?.();
    } catch (error) {
      // Reached also when `opened` itself throws, since it is called inside the same try.
      console.warn('Local database could not be opened', error instanceof Error ? error.message : error);
      this.error = error;
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled and later
      // retries would return at once.
      this.retrying = false;
      this.changes.markForCheck();
    }
  }
}
