/*
 * Builds the punch rows shown by the template: the cards given as input, joined on request by the
 * punches still waiting in the device's store. Input changes, the store's sync events and the
 * first initialisation all lead to `rebuild`, which runs `build` and publishes the result in
 * `time_card_list`. The last pending count seen is shared by these triggers, so a sync event that
 * leaves the count as it was causes no work. The remaining methods turn one card into the texts of
 * its row.
 */
import { ChangeDetectionStrategy, Component, OnChanges, OnDestroy, OnInit, SimpleChanges, booleanAttribute, inject, input, numberAttribute, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Subscription } from 'rxjs';

import { DateService } from '../../core/dates/date.service';
import { WorkDayTimeCardRegisterTypeEnum } from '../../core/enums/work-day-time-card-register-type.enum';
import { WorkDayTimeCardSourceEnum } from '../../core/enums/work-day-time-card-source.enum';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { TimeCardModel } from '../../punch/models/time-card.model';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { LoaderComponent } from '../../ui/status/loader.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { WorkDayTimeCard } from '../work-days/work-day';
import { mergePendingTimeCards, pendingTimeCard } from './pending-time-cards';

/** Punches as rows; with `show_pending` the punches waiting on this device join them. */
@Component({
  selector: 'time-card-list',
  imports: [ListRowComponent, IonIcon, LoaderComponent, NoDataComponent, QxIconDirective],
  templateUrl: './time-card-list.component.html',
  styleUrl: './time-card-list.component.scss',
  // Rows read only the inputs and the signals of the merged list.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeCardListComponent implements OnInit, OnChanges, OnDestroy {
  readonly time_cards = input<WorkDayTimeCard[] | null | undefined>(undefined);
  readonly limit = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly show_pending = input(false, { transform: booleanAttribute });

  private readonly timeCardModel = inject(TimeCardModel);
  private readonly dateService = inject(DateService);
  private readonly sourceEnum = inject(WorkDayTimeCardSourceEnum);
  private readonly registerTypeEnum = inject(WorkDayTimeCardRegisterTypeEnum);

  readonly time_card_list = signal<WorkDayTimeCard[]>([]);
  readonly loading_pending = signal(false);
  private busy = false;
  private again = false;
  /**
   * Null means that no count was seen yet, which is different from a count of 0.
   */
  private lastPending: number | null = null;
  private subscription?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    const changed = (['time_cards', 'limit', 'show_pending'] as const).some(name => {
      const change = changes[name];
      return change && (change.firstChange || change.previousValue !== change.currentValue);
    });
    // Looked at before the test below, not inside it: with a short-circuit, an input change would
    // leave the old count remembered and the next sync event would rebuild for nothing.
    const countChanged = this.lookAtPendingCount();
    if (changed || countChanged) void this.rebuild();
  }

  ngOnInit(): void {
    this.subscription = this.timeCardModel.onSyncStatusChange.subscribe(() => {
      if (this.lookAtPendingCount()) void this.rebuild();
    });
    // Covers a use without bound inputs, where `ngOnChanges` has not run and this is the first
    // look. After a run of `ngOnChanges` the count is already known, so an empty list alone starts
    // no second rebuild.
    if (!this.busy && !this.time_card_list().length && this.lookAtPendingCount()) void this.rebuild();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** True when the store's pending count differs from the one seen last; the first look always does. */
  private lookAtPendingCount(): boolean {
    const count = this.timeCardModel.getSyncStatus()?.count?.pending ?? 0;
    const changed = this.lastPending === null || this.lastPending !== count;
    this.lastPending = count;
    return changed;
  }

  /** Rebuilds never overlap; one asked for meanwhile runs once after, on the latest inputs. */
  async rebuild(): Promise<void> {
    // A second call can arrive while `build` waits for the store. It only leaves a mark and
    // returns at once, so its promise does not tell when the list is ready.
    if (this.busy) {
      this.again = true;
      return;
    }
    this.busy = true;
    try {
      do {
        // Cleared before the build, not after: a call made during the wait sets it again and the
        // loop takes another turn. Three calls during one build still give a single extra turn.
        this.again = false;
        await this.build();
      } while (this.again);
    } finally {
      // Released on failure too, otherwise each later rebuild would return at the check above.
      this.busy = false;
    }
  }

  private async build(): Promise<void> {
    const kept = (this.time_cards() ?? []).filter(card => !!card?.id);
    const limit = this.limit();
    const preferences = AuthPreferencesService.get();
    // Both the preference and the input are needed for pending punches. Without them nothing is
    // awaited, so the list is set within the same call. A limit of 0 means no limit.
    if (!preferences?.offline_time_cards_enabled || !this.show_pending()) {
      this.time_card_list.set(limit ? kept.slice(0, limit) : kept);
      return;
    }
    // The loading state is for an empty list only; rows already there stay while the store is
    // read.
    if (!this.time_card_list().length) this.loading_pending.set(true);
    let pending: WorkDayTimeCard[] = [];
    try {
      if (this.timeCardModel.getPendingCount() > 0) {
        pending = (await this.timeCardModel.getHistory('pending')).map(pendingTimeCard);
      }
    } catch {
      // The device's store could not be read: the server's punches still show.
      console.warn('Pending punches could not be read.');
    } finally {
      this.loading_pending.set(false);
    }
    // The limit goes to the merge instead of cutting `kept` first: with a limit of 5, five kept
    // cards and two pending ones, the merge receives all seven. After a failed read `pending` is
    // empty.
    this.time_card_list.set(mergePendingTimeCards(kept, pending, limit));
  }

  isOriginalTimeCard(card: WorkDayTimeCard): boolean {
    return card.register_type?.id === this.registerTypeEnum.ORIGINAL;
  }

  isSoftwareOrCommunicationTimeCard(card: WorkDayTimeCard): boolean {
    const id = card.source?.id;
    return id === this.sourceEnum.MOBILE || id === this.sourceEnum.COMMUNICATION;
  }

  humanizeTimeCardSource(card: WorkDayTimeCard): string {
    return this.sourceEnum.humanize(card.source?.id);
  }

  humanizeTimeCardRegisterType(card: WorkDayTimeCard): string {
    return this.registerTypeEnum.humanize(card.register_type?.id);
  }

  formatDate(datetime: unknown): unknown {
    return this.dateService.humanize(datetime, { time: true });
  }

  /** The label at the right of a row. */
  protected labelOf(card: WorkDayTimeCard): string {
    const original = this.isOriginalTimeCard(card);
    // Cards from other sources show a name in capitals: the register type for an original punch,
    // the source for the rest.
    if (!this.isSoftwareOrCommunicationTimeCard(card)) {
      return (original ? this.humanizeTimeCardRegisterType(card) : this.humanizeTimeCardSource(card)).toUpperCase();
    }
    if (!original) return '';
    if (!card.offline) return 'ONLINE';
    // Reached only by an original, offline punch from one of the two sources. The id decides: with
    // one it counts as synchronised, without one as pending.
    return card.id ? 'SINCRONIZADO' : 'PENDENTE';
  }
}
