/*
 * Keeps the typed digits in `data` and derives from them the masked text, the disabled keys and
 * the change event. Inputs and key taps both end in the same derived state, but inputs go through
 * `rebuild`, which emits nothing, while taps go through `report`, which does. A tap updates `data`
 * and the text at once, then leaves key states and the event to a zero-delay timer. Until that
 * timer runs the keys may look enabled, so the tap methods check the limits themselves.
 */
import { ChangeDetectorRef, Component, OnChanges, OnDestroy, OnInit, SimpleChanges, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { PlatformService } from '../../core/device/platform.service';

export interface NumberColectorChange {
  value: string;
  length: number;
  /**
   * True only when `length` equals `expected_length`: with 4 expected, "123" is reported with
   * `valid` false and "1234" with true.
   */
  valid: boolean;
  expected_length: number;
}

export type NumberKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'backspace';

const PIN_MARK = '•';
const DIGITS: readonly NumberKey[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The PIN pad: its own digit keys, never the system keyboard; every change is reported. */
@Component({
  selector: 'embed-number-keyboard',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonGrid, IonRow, IonCol, IonButton, IonIcon],
  template: `
    <ion-card class="number-colector" [class.tablet]="isTablet()">
      <ion-card-header>
        <ion-card-subtitle>PIN</ion-card-subtitle>
        <!-- The dots say nothing to a screen reader: the count of digits typed is told as it changes. -->
        <ion-card-title data-test="pin-text" aria-live="polite" [attr.aria-label]="'PIN: ' + data.length + ' de ' + pin_length + ' dígitos'">{{ data_string }}</ion-card-title>
      </ion-card-header>
      <ion-grid>
        <ion-row>
          @for (key of firstRow; track key) {
            <ion-col size="2">
              <ion-button expand="block" [color]="colorName" [size]="isTablet() ? 'large' : 'default'" [attr.data-key]="key" [disabled]="key_status[key]" (click)="typeDigit(key)">{{ key }}</ion-button>
            </ion-col>
          }
        </ion-row>
        <ion-row>
          @for (key of secondRow; track key) {
            <ion-col size="2">
              <ion-button expand="block" [color]="colorName" [size]="isTablet() ? 'large' : 'default'" [attr.data-key]="key" [disabled]="key_status[key]" (click)="typeDigit(key)">{{ key }}</ion-button>
            </ion-col>
          }
          <ion-col size="4">
            <ion-button expand="block" data-key="backspace" aria-label="Apagar" [color]="colorName" [size]="isTablet() ? 'large' : 'default'" [disabled]="key_status.backspace" (click)="erase()">
              <ion-icon slot="icon-only" name="backspace"></ion-icon>
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-card>
  `,
  styles: `
    .number-colector { margin: 0; width: 100%; border-radius: 0; box-shadow: none; border-bottom: 1px solid var(--ion-color-border, #ddd); }
    ion-card-title { letter-spacing: 2px; }
    .tablet ion-card-title { font-size: 48px; }
  `,
})
export class EmbedNumberColectorComponent implements OnInit, OnChanges, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly platformService = inject(PlatformService);

  readonly value = input<string | null | undefined>(undefined);
  readonly length = input<number | string | null | undefined>(undefined);
  readonly color = input<string | null | undefined>(undefined);
  readonly change = output<NumberColectorChange>();

  /**
   * The digits fill two rows of a 12-column grid: 0 to 5 take six columns of size 2, then 6 to 9
   * take four of size 2 beside a backspace of size 4. Another split needs the sizes in the
   * template changed too.
   */
  protected readonly firstRow = DIGITS.slice(0, 6);
  protected readonly secondRow = DIGITS.slice(6);

  data: string[] = [];
  pin_length = 4;
  colorName = 'info';
  pattern: string[] = [];
  data_string = '';
  /**
   * True means disabled. Every key starts disabled until the first `rebuild` works out the real
   * states.
   */
  key_status: Record<NumberKey, boolean> = Object.fromEntries([...DIGITS, 'backspace'].map(key => [key, true])) as Record<NumberKey, boolean>;

  /**
   * A set, since a second tap can come before the first one's timer has run; each timer removes
   * itself when it fires.
   */
  private readonly reportTimers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Angular calls `ngOnChanges` first only if an input is bound; with none bound, this is what
   * draws the placeholders and enables the digits.
   */
  ngOnInit(): void {
    this.rebuild();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const value = this.value();
    // Null, undefined or an empty string leaves the typed digits as they are, so a host cannot
    // clear the pad through this input. A value equal to the digits already held is skipped.
    if (changes['value'] && typeof value === 'string' && value !== '' && value !== this.data.join('')) {
      this.data = value.split('');
    }
    const length = this.length();
    if (changes['length'] && length !== undefined && length !== null) {
      // Text is accepted: "6" gives 6, while text with no leading number, such as "abc", falls
      // back to 1. Null or undefined keeps the current length.
      const parsed = parseInt(String(length), 10);
      const next = Number.isFinite(parsed) ? parsed : 1;
      if (next !== this.pin_length) this.pin_length = next;
    }
    const color = this.color();
    if (changes['color'] && color && color !== this.colorName) this.colorName = color;
    this.rebuild();
  }

  /**
   * A pending report would otherwise emit on a destroyed component, which Angular's outputs reject
   * with an error.
   */
  ngOnDestroy(): void {
    this.reportTimers.forEach(timer => clearTimeout(timer));
  }

  isTablet(): boolean {
    return this.platformService.isTablet();
  }

  typeDigit(key: NumberKey): void {
    // The length check stands here as well as in `key_status`, because a fast extra tap can arrive
    // before the keys are disabled.
    if (key === 'backspace' || this.data.length >= this.pin_length) return;
    this.data = [...this.data, key];
    this.report();
  }

  erase(): void {
    if (!this.data.length) return;
    this.data = this.data.slice(0, -1);
    this.report();
  }

  private rebuild(): void {
    // One placeholder for each expected digit, so it must be rebuilt before the text, which maps
    // over it.
    this.pattern = Array.from({ length: Math.max(0, this.pin_length) }, () => '_');
    this.updateText();
    this.updateKeys();
  }

  /** The text at once; the keys and the report on the next turn. */
  private report(): void {
    this.updateText();
    const timer = setTimeout(() => {
      this.reportTimers.delete(timer);
      this.updateKeys();
      this.changeDetector.markForCheck();
      // Read when the timer fires, not at the tap: two taps before the first timer give two
      // events, both with the latest value.
      const value = this.data.join('');
      this.change.emit({ value, length: this.data.length, valid: this.data.length === this.pin_length, expected_length: this.pin_length });
    }, 0);
    this.reportTimers.add(timer);
  }

  /** One mark per typed digit: the pad stands on a shared device, in sight of the queue. */
  private updateText(): void {
    // With a length of 4 and two digits typed this gives "• • _ _".
    this.data_string = this.pattern.map((placeholder, i) => (i < this.data.length ? PIN_MARK : placeholder)).join(' ');
  }

  private updateKeys(): void {
    // At full length all digits are disabled and only backspace stays usable; with no digits it is
    // the other way round.
    const full = this.data.length >= this.pin_length;
    const next = { ...this.key_status };
    for (const key of DIGITS) next[key] = full;
    next.backspace = this.data.length === 0;
    this.key_status = next;
  }
}
