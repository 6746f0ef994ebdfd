/*
 * Shows the employees held by the kiosk service, narrows them by the search text and has them
 * downloaded again on request. The service owns the list: a download fills it there, and takeCopy
 * brings the list and the error flag over, be it on entering, after a setup change or when a
 * download answers. Each download gets a number, so only the newest answer is copied. The busy
 * state and the pull-to-refresh handle are kept by the base class, so every load has to begin and
 * end through its methods.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { NetworkService } from '../../core/network/network.service';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { ButtonSettings } from '../../ui/button/button-settings';
import { FabSettings } from '../../ui/fab/fab-settings';
import { RefreshingTab } from '../../ui/segment/refreshing-tab';
import { SegmentRefresher, SegmentTab, SegmentTabSearch } from '../../ui/segment/segment-tab';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { QrZuntoEmployeeListComponent } from './qr-zunto-employee-list.component';
import { QrZuntoEmployeeSearch } from './qr-zunto-employee-search';

const HELP = '<p>Aqui aparecerão apenas colaboradores que:</p><ul>'
  + '<li>Utilizam <strong>QR Code</strong> como forma de registro de ponto</li>'
  + '<li>Possuem um <strong>PIN</strong> devidamente cadastrado</li>'
  + '<li>Estão habilitados para <strong>registro de ponto offline</strong></li>'
  + '<li>Tiveram seu QR Code <strong>gerado</strong>.</li>'
  + '</ul><p>Se tiver alguma dúvida, entre em contato com nosso suporte :)</p>';

/** "Colaboradores" of a QR kiosk: the downloaded list, searched by name on the device, downloaded again on demand. */
@Component({
  selector: 'tab-settings-time-card-qr-zunto-employee',
  imports: [LoaderComponent, LoadingErrorComponent, QrZuntoEmployeeListComponent],
  template: `
    @if (!loading && !syncing && error) {
      <loading-error data-test="qr-employee-error" (refresh)="loadData()"></loading-error>
    } @else if ((loading || syncing) && !refreshing) {
      <loader></loader>
    } @else if (!loading && !syncing) {
      <qr-zunto-employee-list [data]="shown()"></qr-zunto-employee-list>
    }
  `,
})
export class SettingsTimeCardQrZuntoEmployeeTab extends RefreshingTab implements SegmentTab {
  private readonly alertController = inject(AlertController);
  private readonly networkService = inject(NetworkService);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);

  active = false;
  readonly allow_refresh = true;
  data: QrZuntoEmployeeEntry[] = [];
  error = false;

  readonly fab: FabSettings = { icon: 'help', label: 'Ajuda', color: 'primary', visible: () => this.timeCardSettingsService.isSetup(), action: () => void this.showHelp() };
  readonly button: ButtonSettings = {
    icon: 'cloud-down', iconMode: 'qx', ariaLabel: 'Atualizar colaboradores',
    disabled: () => this.loading || this.syncing,
    action: () => this.loadData(),
  };
  readonly search: SegmentTabSearch = {
    label: 'Buscar colaborador',
    value: undefined,
    // After a failed download the list is empty, so there is nothing to search until the next load
    // succeeds.
    disabled: () => this.loading || this.refreshing || this.error,
  };

  private readonly searcher = new QrZuntoEmployeeSearch();

  constructor() {
    super();
    // A setup change only needs the service's present state copied, whereas other business units
    // call for a new download. Both listeners last as long as the tab, not just from onEnter to
    // onLeave.
    const subscriptions = [
      this.timeCardSettingsService.onSetupChange.subscribe(() => this.takeCopy()),
      this.timeCardSettingsService.onBusinessUnitIdsChange.subscribe(() => this.loadData()),
    ];
    inject(DestroyRef).onDestroy(() => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.onLeave();
    });
  }

  get syncing(): boolean {
    // Asked of the service each time, so work that this tab did not start also blocks the button
    // and shows the loader.
    return this.qrZuntoSettingsService.waiting;
  }

  /**
   * Shows what the service already holds; entering the tab starts no download.
   */
  onEnter(): void {
    this.takeCopy();
  }

  onLeave(): void {
    this.dropLoad();
  }

  /**
   * The order matters. beginLoad takes the refresher before the connection check, so the offline
   * path can complete it through endBusy. The list is emptied only after that check, which keeps
   * the old entries visible when there is no connection.
   */
  loadData(refresher?: SegmentRefresher): void {
    this.beginLoad(refresher);
    if (!this.networkService.connected) {
      void this.alertNoConnection();
      this.endBusy();
      return;
    }
    // If the counter stands at 4, two quick calls hold 5 and 6. The answer to 5 then finds 6 and
    // copies nothing, leaving the busy state to the newer load.
    const number = ++this.load_number;
    this.data = [];
    this.loading = true;
    this.error = false;
    this.qrZuntoSettingsService.syncEmployees(() => {
      if (number === this.load_number) this.takeCopy();
    });
  }

  /** The entries the search text matches, or all; the list widget shows them. */
  protected shown(): QrZuntoEmployeeEntry[] {
    return this.searcher.filter(this.data, this.search.value);
  }

  /**
   * The error flag is taken first because it decides the list: a failure shows no entries, and a
   * missing list counts as empty. Spreading gives the tab its own array, while the entries in it
   * are still shared with the service.
   */
  private takeCopy(): void {
    this.error = this.qrZuntoSettingsService.data_error;
    this.data = this.error ? [] : [...(this.qrZuntoSettingsService.data ?? [])];
    this.endBusy();
  }

  private async alertNoConnection(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Sem conexão',
      message: 'Você precisa estar conectado a internet para atualizar os colaboradores, verifique sua conexão.',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await alert.present();
  }

  private async showHelp(): Promise<void> {
    const alert = await this.alertController.create({ header: 'Colaboradores', message: HELP, buttons: [{ text: 'Fechar', role: 'cancel' }] });
    await alert.present();
  }
}
