import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { WelcomePageFaceDetectTab } from '../camera/welcome/welcome-page-face-detect.tab';
import { WelcomePagePictureTab } from '../camera/welcome/welcome-page-picture.tab';
import { DeviceKeyValueStore } from '../core/platform/device-key-value-store';
import { WelcomePageQrZuntoTab } from '../kiosk/welcome/welcome-page-qr-zunto.tab';
import { TimeCardSettingsService } from '../punch/settings/time-card-settings.service';
import { SegmentComponent } from '../ui/segment/segment.component';
import { SegmentEntry, SegmentSettings } from '../ui/segment/segment-settings';
import { WelcomePageLoginTab } from './login/welcome-page-login.tab';
import { WelcomeTabControls } from './welcome-tab-controls';

export const WELCOME_TAB_KEY = 'quorvex_welcome_tab';
const LAST_TAB_INDEX = 2;

// The page's frame takes no binding: drawn as the toolkit's elements themselves, without a
// wrapper view each in the first task of a signed-out start.
[defineContent, defineFooter, defineToolbar].forEach(define => define());

/** The stored tab index; 0 for nothing stored or a text that is not a number. */
function readStoredTab(): number {
  const index = parseInt(DeviceKeyValueStore.getItem(WELCOME_TAB_KEY) ?? '0', 10);
  return Number.isNaN(index) ? 0 : index;
}

/** The root page while nobody is signed in: the sign-in and, on a shared device, the time clock. */
@Component({
  selector: 'page-welcome',
  imports: [SegmentComponent, WelcomePageLoginTab, WelcomePageQrZuntoTab, WelcomePageFaceDetectTab, WelcomePagePictureTab],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage implements OnInit, OnDestroy {
  static readonly authentication = false;
  static readonly title = 'Quorvex';
  static readonly status_bar = 'light';

  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(WelcomePageLoginTab, { static: true }) private loginTab!: WelcomePageLoginTab;
  @ViewChild(WelcomePageQrZuntoTab, { static: true }) private qrZuntoTab!: WelcomePageQrZuntoTab;
  @ViewChild(WelcomePageFaceDetectTab, { static: true }) private faceDetectTab!: WelcomePageFaceDetectTab;
  @ViewChild(WelcomePagePictureTab, { static: true }) private pictureTab!: WelcomePagePictureTab;

  current_tab_index = readStoredTab();
  tabs_enabled = true;
  readonly tabs_params: WelcomeTabControls = {
    enableTabs: () => this.enableTabs(),
    disableTabs: () => this.disableTabs(),
  };
  segment_settings: SegmentSettings | null = null;

  private destroyed = false;

  async ngOnInit(): Promise<void> {
    // The tabs offered follow the punch mode, read from the device after the first check and changed from the settings.
    const settings = this.timeCardSettingsService;
    void settings.restored.then(() => this.changes.markForCheck());
    merge(settings.onRegisterTypeChange, settings.onSetupChange)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.markForCheck());
    // The sign-in tab is always offered: built now, its form shows in the page's first pass
    // (the buttons' conditions are read again on every refresh, after the punch mode too).
    if (this.current_tab_index !== 0) {
      // Whether the stored tab is still offered depends on the punch mode, read from the device one turn after it is made.
      await this.timeCardSettingsService.restored;
      if (this.destroyed) return;
    }
    this.segment_settings = this._buildSegmentSettings();
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  onChange(index: number | null): void {
    if (index === null || !Number.isInteger(index) || index < 0 || index > LAST_TAB_INDEX) return;
    if (index === this.current_tab_index) return;
    this.current_tab_index = index;
    try {
      DeviceKeyValueStore.setItem(WELCOME_TAB_KEY, String(index));
    } catch {
      console.warn('The chosen welcome tab could not be stored.');
    }
  }

  // A kiosk tab calls these from a punch's steps, after the event that began it was checked.
  enableTabs(): void {
    this.tabs_enabled = true;
    this.changes.markForCheck();
  }

  disableTabs(): void {
    this.tabs_enabled = false;
    this.changes.markForCheck();
  }

  private _buildSegmentSettings(): SegmentSettings {
    const settings = this.timeCardSettingsService;
    const list: SegmentEntry[] = [
      { name: 'login', icon: 'lock', label: 'Entrar', disabled: () => !this.tabs_enabled, view_controller: this.loginTab },
      {
        name: 'qrcode', icon: 'qrcode', iconMode: 'qx', label: 'Ponto por QR code',
        visible: () => settings.isRegisterType('qr_zunto'),
        disabled: () => !this.tabs_enabled || !this._kioskUsable(),
        view_controller: this.qrZuntoTab,
      },
      {
        name: 'face-detection', icon: 'face-detection', iconMode: 'qx', label: 'Ponto por reconhecimento facial',
        visible: () => settings.isRegisterType('face_detection'),
        disabled: () => !this.tabs_enabled || !this._kioskUsable(),
        view_controller: this.faceDetectTab,
      },
      // A test screen: declared, never offered.
      { name: 'picture', icon: 'camera', label: 'Foto', visible: false, disabled: () => !this.tabs_enabled, view_controller: this.pictureTab },
    ];
    // A stored tab that the device no longer offers (the punch mode changed since) gives way
    // to the first; the stored value stays for when the mode comes back.
    const stored = list[this.current_tab_index];
    if (!stored || !isOffered(stored)) this.current_tab_index = 0;
    return { list, active: this.current_tab_index, color: 'primary', position: 'bottom' };
  }

  /** Only the online QR kiosk works without the device being bound to an account. */
  private _kioskUsable(): boolean {
    const settings = this.timeCardSettingsService;
    return settings.isRegisterType('qr_zunto_online') || settings.isSetup();
  }
}

function isOffered(entry: SegmentEntry): boolean {
  const visible = typeof entry.visible === 'function' ? entry.visible() : entry.visible;
  const disabled = typeof entry.disabled === 'function' ? entry.disabled() : entry.disabled;
  return visible !== false && disabled !== true;
}
