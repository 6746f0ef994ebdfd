/*
 * Shows what the clock service currently tells and hands it the server time that a screen passes
 * in. Service values arrive through a subscription in one signal, from which the texts are
 * computed; changed inputs go the other way, through ngOnChanges. The component starts the service
 * when created and stops it when destroyed.
 */
import { Component, OnChanges, OnDestroy, SimpleChanges, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import dayjs from '../../core/dates/dayjs';
import { ClockNow } from './clock-now';
import { ClockRemoteTime } from './clock-remote-time';
import { ClockService } from './clock.service';

export type ClockAlignment = 'justify' | 'center' | 'left' | 'right';

/**
 * Typed as plain strings so that includes() accepts any input value; an alignment outside the list
 * makes knownAlignment false.
 */
const ALIGNMENTS: readonly string[] = ['justify', 'center', 'left', 'right'];
// A palette name goes into a CSS variable name.
const COLOR_NAME = /^[a-z]+(-[a-z]+)*$/;

/** The punch screens' clock: hours and minutes with the zone and the daylight-saving label. */
@Component({
  selector: 'clock',
  templateUrl: './clock.component.html',
  styleUrl: './clock.component.scss',
  host: {
    '[class.clock-opaque]': 'opaque()',
    '[class.clock-text-shadow]': 'textShadow()',
    '[style.--clock-color]': 'colorValue()',
  },
})
export class ClockComponent implements OnChanges, OnDestroy {
  private readonly clock = inject(ClockService);
  private readonly subscription: Subscription;

  readonly opaque = input(false, { transform: booleanAttribute });
  readonly alignment = input<string>('justify');
  readonly textShadow = input(false, { alias: 'text-shadow', transform: booleanAttribute });
  readonly color = input<string | null | undefined>(null);
  readonly time = input<ClockRemoteTime['time'] | undefined>(undefined);
  readonly timezone = input<ClockRemoteTime['timezone'] | undefined>(undefined);
  readonly is_daylight_saving_time = input<boolean | null | undefined>(undefined);

  protected readonly shown = signal<ClockNow | null>(null);
  protected readonly knownAlignment = computed(() => ALIGNMENTS.includes(this.alignment()));
  /**
   * "primary" becomes var(--ion-color-primary). A name with capitals, spaces or other signs fails
   * the pattern and gives null, which leaves the CSS variable unset.
   */
  protected readonly colorValue = computed(() => {
    const color = this.color();
    return typeof color === 'string' && COLOR_NAME.test(color) ? `var(--ion-color-${color})` : null;
  });
  protected readonly timeText = computed(() => `${this.shown()?.hour ?? '--'}:${this.shown()?.minute ?? '--'}`);
  protected readonly zoneText = computed(() => {
    const zone = this.shown()?.zone;
    return `GMT ${zone ? zone.timezone_time : '-- : --'} ${zone?.name ?? ''}`;
  });
  protected readonly daylightSaving = computed(() => this.shown()?.is_daylight_saving_time === true);

  constructor() {
    // The current value is copied before subscribing and may still be null; the placeholders stand
    // until the service announces a time.
    this.clock.start();
    this.shown.set(this.clock.now);
    this.subscription = this.clock.watch.subscribe(now => this.shown.set(now));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Collects just the inputs that changed now and have a usable type. A change of time alone
    // therefore hands over no zone, and the zone given earlier is not sent again.
    const remote: ClockRemoteTime = {};
    const time = changes['time']?.currentValue;
    if (changes['time'] && (typeof time === 'string' || time instanceof Date || dayjs.isDayjs(time))) remote.time = time;
    const timezone = changes['timezone']?.currentValue;
    if (changes['timezone'] && (typeof timezone === 'number' || typeof timezone === 'string')) remote.timezone = timezone;
    const dst = changes['is_daylight_saving_time']?.currentValue;
    if (changes['is_daylight_saving_time'] && typeof dst === 'boolean') remote.is_daylight_saving_time = dst;
    // With nothing usable, as when all inputs are undefined, the service is left on its present
    // source.
    if (Object.keys(remote).length) this.clock.use('remote', remote);
  }

  ngOnDestroy(): void {
    // Unsubscribed first, so the two calls below cannot write to this component any more. Going
    // back to local keeps a server time from outlasting the screen that gave it.
    this.subscription.unsubscribe();
    this.clock.stop();
    this.clock.use('local');
  }
}
