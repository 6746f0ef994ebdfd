/*
 * Runs the kiosk as a loop of timed steps: the panel goes back to the list, the camera opens, a
 * code is read and looked up, and the punch form takes over until its outcome leads back to the
 * start. Control passes from returnToScanner through startScanner, onScannerReady and onScanResult
 * to onLookupResolved, and then waits for the form's outputs. Callbacks may arrive after the tab
 * was left, the rest screen came up or the view was destroyed, so the flags active, resting and
 * destroyed are tested along the way. onEnter starts the loop and its watches; beforeLeave, rest
 * and destruction take them down.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { NetworkService } from '../../core/network/network.service';
import { MagneticContent } from '../../ui/content/magnetic-content.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { markup } from '../../ui/markup/escape-markup';
import { InsideMainDirective } from '../../ui/nav/inside-main.directive';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import type { QrZuntoHandlerError } from '../handler/qr-zunto-handler-error';
import { QrZuntoHandlerComponent } from '../handler/qr-zunto-handler.component';
import { QrZuntoTimeCardListComponent } from '../records/qr-zunto-time-card-list.component';
import { QrScannerControl } from '../scanner/qr-scanner-control.component';
import { QrScannerScanArea } from '../scanner/qr-scanner-scan-area.component';
import { QrScanner } from '../scanner/qr-scanner.service';
import type { QrScannerActions, QrScanResult } from '../scanner/qr-scanner-types';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { QrZuntoLoader } from '../services/qr-zunto.loader';
import type { QrZuntoLoadResult } from '../services/qr-zunto-load-result';
import { KioskPunchTiming } from './kiosk-punch-timing';
import { KioskRecordList } from './kiosk-record-list';
import { KioskRestScreen } from './kiosk-rest-screen';
import { KioskSteps } from './kiosk-steps';
import { KioskSyncRow } from './kiosk-sync-row';

/**
 * Adds up with SCANNER_DELAY_MS and the panel move: after a punch the camera is asked for between
 * 1500 + 0 + 800 = 2300 ms and 1500 + 1000 + 800 = 3300 ms later, the longer case being a move
 * whose end is not told.
 */
export const RETURN_DELAY_MS = 1500;
export const SCANNER_DELAY_MS = 800;
export const FEEDBACK_DELAY_MS = 1000;
/**
 * Counted from the failure itself, as FEEDBACK_DELAY_MS is, so the scan resumes 1000 ms after the
 * error beep and not 2000 ms after it.
 */
export const RESCAN_DELAY_MS = 2000;
export const FAILURE_TOAST_MS = 5000;
export const REST_DELAY_MS = 800;
/** How often a time-out that came during a punch's sending looks whether it has ended. */
export const SENDING_CHECK_MS = 250;
/** A panel move lasts 300 ms: past this the kiosk goes on without its end. */
export const PANEL_FALLBACK_MS = 1000;

export type QrKioskMode = 'history' | 'register';

/**
 * What onError reads from a failure. All fields are optional because failures of the lookup and of
 * the punch form both pass through it.
 */
interface ErrorRecord {
  error?: boolean;
  fatal?: boolean;
  error_message?: string | null;
}

/**
 * The shared device's QR time clock: scans codes continuously behind the screen, hands each
 * resolved employee to the punch form, goes back to scanning after each punch or failure and
 * gives way to the rest screen when nobody has touched it for a while. The welcome page's QR
 * tab loads it on first entry and hands it its hooks and `active` flag.
 */
@Component({
  selector: 'qr-kiosk-view',
  imports: [
    IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, IonSpinner, InsideMainDirective, MagneticContent, QrScannerControl, QrScannerScanArea,
    QrZuntoHandlerComponent, QrZuntoTimeCardListComponent, QxIconDirective,
  ],
  templateUrl: './qr-kiosk.view.html',
  styleUrl: './qr-kiosk.view.scss',
})
export class QrKioskView {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly platformService = inject(PlatformService);
  private readonly toastController = inject(ToastController);
  private readonly qrScanner = inject(QrScanner);
  private readonly loader = inject(QrZuntoLoader);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);

  readonly params = input<WelcomeTabControls | null>(null);
  private readonly content = viewChild(MagneticContent);
  readonly form = viewChild(QrZuntoHandlerComponent);

  active = false;
  mode: QrKioskMode = 'history';
  scanning = false;
  /**
   * Handle of the open scanner, null when there is none. It also serves as an identity: a late
   * stop callback compares it with its own copy before clearing the state.
   */
  actions: QrScannerActions | null = null;
  readonly syncRow = new KioskSyncRow();
  /**
   * Has to stand below the settings service, which is read while this field is initialised. The
   * destroyed flag may be declared further down because the arrow function reads it later.
   */
  readonly records = new KioskRecordList(this.qrZuntoSettingsService, () => this.destroyed);

  private readonly timing = new KioskPunchTiming();
  private readonly steps = new KioskSteps(() => this.destroyed);
  private readonly restScreen = new KioskRestScreen();
  /**
   * Set before the rest screen is asked for and lowered when show() does not succeed. While it is
   * set, no scanner is started and no failure toast is presented.
   */
  private resting = false;
  private destroyed = false;

  constructor() {
    // The sync button waits for a connection too.
    const network = inject(NetworkService).onStatusChange.subscribe(() => this.changeDetector.markForCheck());
    inject(DestroyRef).onDestroy(() => {
      network.unsubscribe();
      // Raised before the teardown calls, so a callback that they set off already finds the view
      // destroyed.
      this.destroyed = true;
      this.steps.clear();
      this.release();
      this.dropScanner();
    });
  }

  get is_setup(): boolean {
    return this.qrZuntoSettingsService.is_setup;
  }

  onEnter(): void {
    if (!this.active) return;
    this.platformService.setStatusBar('black');
    // Also starts the loop: reset() ends in returnToScanner(), which leads to the camera.
    this.reset();
    this.syncRow.follow(() => {
      this.changeDetector.markForCheck();
      void this.loadTimeCards();
    });
    this.restScreen.watch(() => this.onIdleTimeout());
  }

  /** The camera goes at once, so the next tab never shows over it. */
  beforeLeave(): void {
    // A copy, because reset() below empties the field before a stop that ends later calls back.
    // The comparison in the callback then leaves a scanner opened by a new entry alone, while the
    // tabs are enabled in either case.
    const actions = this.actions;
    if (actions) {
      actions.stopScanner(() => {
        if (this.actions === actions) {
          this.actions = null;
          this.scanning = false;
          this.changeDetector.markForCheck();
        }
        this.params()?.enableTabs();
      });
    }
    this.reset();
    this.release();
  }

  // ---------------------------------------------------------------- the sync row

  allowSync(): boolean {
    return !this.records.loading && this.syncRow.allowed();
  }

  showSyncButton(): boolean {
    return this.is_setup;
  }

  sync(): void {
    this.syncRow.ask();
  }

  // ---------------------------------------------------------------- the punch form's outputs

  onSubmit(): void {
    // The form runs the punch itself.
  }

  onSuccess(): void {
    this.returnToScanner();
    // The punch's timing, started when the code was accepted, is closed with the data of the
    // employee last looked up.
    this.timing.end(this.loader.get()?.data);
    void this.loadTimeCards();
  }

  /**
   * Serves the punch form's error output and failed lookups. Without rescan the form stays up for
   * another try; with it the scanner, which was paused and not closed, resumes by itself. A fatal
   * record cancels the timing at once, while the beep and the toast wait.
   */
  onError(record?: ErrorRecord | QrZuntoHandlerError | null, rescan = false): void {
    if (record?.fatal) this.timing.cancel();
    // The cast makes the message fields readable on either kind of record. A record whose error is
    // not exactly true gets the beep without a toast.
    const failure = record as ErrorRecord | null | undefined;
    this.steps.later(FEEDBACK_DELAY_MS, () => {
      this.actions?.playErrorBeep();
      if (failure?.error === true) void this.showFailureToast(failure.error_message ?? '');
    });
    if (rescan) {
      this.steps.later(RESCAN_DELAY_MS, () => {
        // Read when the step runs, not when it is scheduled, since the scanner may have been
        // dropped in those two seconds.
        const actions = this.actions;
        if (!this.active || !actions) return;
        this.scanning = true;
        actions.startScan(() => this.content()?.resize());
        this.changeDetector.markForCheck();
      });
    }
  }

  onLocationChange(): void {
    this.changeDetector.markForCheck();
  }

  onCancel(): void {
    this.returnToScanner();
    this.timing.cancel();
  }

  // ---------------------------------------------------------------- steps

  private reset(): void {
    // Has to come first: returnToScanner() at the end schedules a new step, which a later clear
    // would remove.
    this.steps.clear();
    this.scanning = false;
    this.actions = null;
    this.syncRow.refresh();
    this.changeDetector.markForCheck();
    void this.loadTimeCards();
    this.returnToScanner();
  }

  private returnToScanner(): void {
    this.steps.later(RETURN_DELAY_MS, () => {
      const next = () => {
        // The panel's own callback can bring control here outside the scheduled steps, so clearing
        // those is not enough to stop it.
        if (this.destroyed) return;
        // Changed after the panel has moved, so the form stays in place during the move.
        this.mode = 'history';
        this.params()?.enableTabs();
        this.changeDetector.markForCheck();
        this.steps.later(SCANNER_DELAY_MS, () => void this.startScanner());
      };
      this.movePanel(next, (content, done) => (this.is_setup ? content.scrollToTopContent(true, done) : content.lockToTopContent(done)));
    });
  }

  /**
   * A move that the panel refuses (the user drags it) goes on all the same; so does one whose
   * end is never told.
   */
  private movePanel(next: () => void, move: (content: MagneticContent, done: () => void) => void): void {
    const content = this.content();
    if (!content || content.scrolling || content.auto_scrolling) {
      next();
      return;
    }
    // Both the panel's callback and the fallback call once(), and the first one wins. A move that
    // ends after 300 ms runs next() then, and the fallback at 1000 ms finds done set and returns.
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      next();
    };
    this.steps.later(PANEL_FALLBACK_MS, once);
    move(content, once);
  }

  private async startScanner(): Promise<void> {
    // Left in the meantime: the camera is not opened for a tab nobody sees.
    if (!this.active || this.destroyed || this.resting) return;
    await this.qrScanner.showScanner(actions => this.onScannerReady(actions), result => this.onScanResult(result));
  }

  private onScannerReady(actions: QrScannerActions): void {
    // The same test as before opening, since the user may have left or the rest may have begun
    // while the camera was starting. A scanner that comes too late is stopped at once.
    if (!this.active || this.destroyed || this.resting) {
      actions.stopScanner(() => {
        if (this.actions === actions) this.actions = null;
        this.scanning = false;
        this.changeDetector.markForCheck();
      });
      return;
    }
    // Stored before scanning starts, because onScanResult drops a result that arrives while there
    // are no actions.
    this.actions = actions;
    actions.hideBackground();
    this.scanning = true;
    actions.startScan(() => this.content()?.resize());
    this.changeDetector.markForCheck();
  }

  private onScanResult(result: QrScanResult): void {
    if (!this.active || this.destroyed) return;
    const actions = this.actions;
    if (!actions) {
      this.content()?.resize();
      return;
    }
    // An unreadable result beeps and leaves the scan running, so the employee can simply hold up
    // the code again.
    if (result.error) {
      actions.playErrorBeep();
      return;
    }
    // Pauses the scan during the lookup but keeps the scanner and its actions, which a failed
    // lookup needs to scan again.
    actions.stopScan();
    this.scanning = false;
    actions.playSuccessBeep();
    this.timing.start();
    this.changeDetector.markForCheck();
    this.loader.load(result.qrcode ?? '').then(
      () => this.onLookupResolved(),
      (failure: QrZuntoLoadResult) => {
        if (this.active && !this.destroyed) this.onError(failure, true);
      },
    );
  }

  private onLookupResolved(): void {
    if (!this.active || this.destroyed) return;
    // The form is switched in before the panel moves, and the camera stops after the move has
    // ended or was skipped.
    this.mode = 'register';
    this.params()?.disableTabs();
    this.changeDetector.markForCheck();
    const stop = () => {
      // The actions stay for the form's beeps.
      this.actions?.stopScanner();
      this.scanning = false;
      this.changeDetector.markForCheck();
    };
    this.movePanel(stop, (content, done) => content.lockToBottomContent(done));
  }

  private async loadTimeCards(): Promise<void> {
    if (await this.records.load()) this.changeDetector.markForCheck();
  }

  private async showFailureToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message: markup`${message}`, duration: FAILURE_TOAST_MS, buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // Creating the toast takes time, and by now the rest screen may be up or the view gone.
    if (this.resting || this.destroyed) return;
    await toast.present();
  }

  // ---------------------------------------------------------------- rest

  /** A punch being sent is never cut: the rest waits for its outcome. */
  private onIdleTimeout(): void {
    // Looks again every 250 ms. If sending ends 600 ms after the time-out, the check at 750 ms
    // notices it and the rest begins at 750 + 800 = 1550 ms.
    if (this.form()?.sending) {
      this.steps.later(SENDING_CHECK_MS, () => this.onIdleTimeout());
      return;
    }
    this.steps.later(REST_DELAY_MS, () => void this.rest());
  }

  private async rest(): Promise<void> {
    if (this.resting || this.destroyed) return;
    // Raised before the first await, so a second time-out returns early and a scanner that is
    // still opening is stopped in onScannerReady.
    this.resting = true;
    this.steps.clear();
    this.release();
    this.dropScanner();
    if (!(await this.restScreen.show())) this.resting = false;
  }

  private dropScanner(): void {
    // The field is emptied before the stop, so a result that arrives in between finds no actions
    // and starts no lookup.
    const actions = this.actions;
    this.actions = null;
    this.scanning = false;
    this.changeDetector.markForCheck();
    actions?.stopScanner();
  }

  private release(): void {
    // Undoes what onEnter set up. It can run more than once for one entry, for example at rest and
    // again on leaving, so both calls must bear repetition.
    this.syncRow.stop();
    this.restScreen.unwatch();
  }
}
