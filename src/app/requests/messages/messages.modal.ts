import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BehaviorSubject } from 'rxjs';

import { PlatformService } from '../../core/device/platform.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { MessageModel } from '../models/message.model';
import { Conversation, mergeConversations } from './conversation';
import { ConversationRowComponent } from './conversation-row.component';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { ModalService } from '../../ui/modal/modal.service';

export const CONVERSATIONS_POLL_INTERVAL = 5000;
const CONVERSATION_KEY = 'messages/conversation';
export const SEARCH_DEBOUNCE = 500;
const SEARCH_MIN_LENGTH = 3;
// The height of a row (the stylesheet holds it).
const ROW_PX = 52;

interface PageMeta { current?: number | null; next?: number | null }
interface Completable { complete(): unknown }

/** The signed-in employee's conversations, newest first, with the colleague search and a poll for what changed. */
@Component({
  selector: 'messages-modal',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonSearchbar, IonContent, IonRefresher, IonRefresherContent,
    IonInfiniteScroll, IonInfiniteScrollContent, CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollDirective, SizedRowsDirective,
    ListRowComponent, QxIconDirective, ConversationRowComponent, LoaderComponent, LoadingErrorComponent, NoDataComponent,
  ],
  templateUrl: './messages.modal.html',
  styleUrl: './messages.modal.scss',
  // Redrawn for its own taps and where a load, a search pause or a poll's answer lands (marked there).
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesModal implements OnDestroy {
  private readonly modalController = inject(ModalOverlays);
  private readonly messageModel = inject(MessageModel);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly modalService = inject(ModalService);

  /**
   * The rows, handed to the virtual scroll once as a stream: a new array bound as its input would
   * be copied and wrapped in a new data source, and the old one torn down, on every poll that moves a row.
   */
  protected readonly rows = new BehaviorSubject<Conversation[]>([]);
  get conversations(): Conversation[] {
    return this.rows.value;
  }
  set conversations(rows: Conversation[]) {
    if (rows !== this.rows.value) this.rows.next(rows);
  }
  readonly page_size = inject(PlatformService).isTablet() ? 20 : 10;
  page_filter: PageMeta | null = null;
  search_mode = false;
  search_value = '';
  loading = false;
  refreshing = false;
  error = false;
  enable_infinite_scroll = false;
  /** The rows word their times from now for this minute; it moves on with each answer. */
  minute = currentMinute();

  private timer: number | null = null;
  private search_timer: number | null = null;
  /** Only the latest load's outcome is applied: a slow earlier search loses to the next one. */
  private load_sequence = 0;
  /** The name the rows shown were searched by; empty for the whole list. */
  private listed_name = '';
  private running: ResourceRequest<ResourceResult> | null = null;
  private closed = false;
  private readonly searchbar = viewChild(IonSearchbar);
  private heights: { length: number; px: readonly number[] } = { length: 0, px: [] };

  constructor() {
    // Fetched with the list, so that a conversation opens offline.
    this.modalService.prefetch([CONVERSATION_KEY]);
  }

  ionViewWillEnter(): void {
    if (!this.conversations.length && !this.loading) this.loadData();
  }

  ngOnDestroy(): void {
    this.close();
  }

  loadData(refresher: Completable | null = null, append = false): void {
    this.stopPoll();
    const sequence = ++this.load_sequence;
    this.running?.cancel();
    if (!append) {
      this.conversations = [];
      this.error = false;
      this.loading = true;
    }
    const params: Record<string, unknown> = {
      page: { size: this.page_size, number: append ? nextPage(this.page_filter) : 1 },
    };
    // A text too short to search for lists everyone, like an empty one.
    const name = this.search_value.length >= SEARCH_MIN_LENGTH ? this.search_value : '';
    if (name) params['employee_name'] = name;
    if (!append) this.listed_name = name;
    if (refresher) this.refreshing = true;
    this.changeDetector.markForCheck();
    const request = this.messageModel.list(params);
    this.running = request;
    request.then(
      result => {
        if (sequence !== this.load_sequence || this.closed) return void refresher?.complete();
        this.running = null;
        const data = (result?.data ?? {}) as { conversations?: Conversation[]; meta?: { page?: PageMeta } };
        const rows = Array.isArray(data.conversations) ? data.conversations : [];
        if (data.meta?.page && rows.length) {
          this.page_filter = { ...data.meta.page };
          this.conversations = append ? [...this.conversations, ...rows] : rows;
          this.minute = currentMinute();
        }
        this.enable_infinite_scroll = hasNext(this.page_filter);
        this.end(refresher);
        this.changeDetector.markForCheck();
        this.startPoll();
      },
      failure => {
        if (sequence !== this.load_sequence || this.closed) return void refresher?.complete();
        this.running = null;
        this.enable_infinite_scroll = false;
        if (!append) this.error = true;
        this.end(refresher);
        this.changeDetector.markForCheck();
        console.warn('Conversations not loaded', (failure as { status?: number })?.status);
      },
    );
  }

  /** Input of the search field: from three characters, once typing has paused. */
  search(value: unknown): void {
    this.search_value = typeof value === 'string' ? value : '';
    if (this.search_timer !== null) window.clearTimeout(this.search_timer);
    this.search_timer = window.setTimeout(() => {
      this.search_timer = null;
      // Cutting the text below three characters brings back the whole list, once.
      if (this.search_value.length >= SEARCH_MIN_LENGTH || this.listed_name) this.loadData();
    }, SEARCH_DEBOUNCE);
  }

  toggleSearchMode(): void {
    if (this.search_mode) this.searchCancel();
    else this.searchStart();
  }

  searchStart(): void {
    this.search_mode = true;
    this.search_value = '';
    window.setTimeout(() => void this.searchbar()?.setFocus());
  }

  searchCancel(reload = true): void {
    if (this.search_timer !== null) window.clearTimeout(this.search_timer);
    this.search_timer = null;
    this.search_mode = false;
    this.search_value = '';
    if (reload) this.loadData();
  }

  async openConversation(conversation: Conversation): Promise<void> {
    if (this.search_mode) this.searchCancel(false);
    const modal = await this.modalService.open(CONVERSATION_KEY, { conversation });
    if (!modal) return;
    // The conversation polls its own messages; the list asks again once it is back.
    this.stopPoll();
    void modal.onWillDismiss().then(() => {
      if (!this.closed) this.loadData();
    });
  }

  dismiss(): Promise<boolean> {
    this.close();
    return this.modalController.dismiss();
  }

  /** The same array while the length stays: a poll that moves a row leaves the list's size alone. */
  protected rowHeights(): readonly number[] {
    const length = this.conversations.length;
    if (this.heights.length !== length) this.heights = { length, px: Array.from({ length }, () => ROW_PX) };
    return this.heights.px;
  }

  /** Three rows each side of the screen: the rows a poll shifts down are the drawn ones. */
  protected readonly rowBand = 3 * ROW_PX;

  protected readonly trackConversation = (_: number, conversation: Conversation): unknown => conversation.employee?.id;

  private close(): void {
    this.closed = true;
    this.stopPoll();
    this.running?.cancel();
    this.running = null;
    if (this.search_timer !== null) window.clearTimeout(this.search_timer);
    this.search_timer = null;
  }

  private end(refresher: Completable | null): void {
    this.loading = false;
    this.refreshing = false;
    void refresher?.complete();
  }

  private startPoll(): void {
    this.stopPoll();
    if (this.closed) return;
    // Ticks run outside Angular: one that brings nothing new starts no change detection.
    this.timer = this.zone.runOutsideAngular(() => window.setInterval(() => this.pollTick(), CONVERSATIONS_POLL_INTERVAL));
  }

  private stopPoll(): void {
    if (this.timer !== null) window.clearInterval(this.timer);
    this.timer = null;
  }

  private pollTick(): void {
    if (this.search_mode || this.closed) return;
    const afterId = this.conversations[0]?.last_message?.id;
    if (afterId === undefined || afterId === null) return this.loadData();
    this.messageModel.poll({ after_id: afterId }).then(
      result => {
        if (this.closed || this.search_mode) return;
        const answer = (result?.data as { conversations?: Conversation[] } | undefined)?.conversations;
        // Rows the answer repeats as drawn keep their objects; nothing new keeps the array itself.
        const rows = Array.isArray(answer) ? mergeConversations(this.conversations, answer) : this.conversations;
        const minute = currentMinute();
        if (rows === this.conversations && minute === this.minute) return;
        this.minute = minute;
        // A new minute only rewords the times of the rows drawn: this list alone is checked.
        if (rows === this.conversations) return this.changeDetector.detectChanges();
        // Marked before the rows go out: the virtual scroll redraws on new rows at once (with zone.js
        // it enters the zone for that), and this list is part of that pass.
        this.changeDetector.markForCheck();
        this.conversations = rows;
      },
      failure => console.warn('Conversations poll failed', (failure as { status?: number })?.status),
    );
  }
}

function currentMinute(): number {
  return Math.floor(Date.now() / 60000);
}

function hasNext(meta: PageMeta | null): boolean {
  return meta?.next !== null && meta?.next !== undefined;
}

function nextPage(meta: PageMeta | null): number {
  if (!meta) return 1;
  return hasNext(meta) ? Number(meta.next) : (Number(meta.current) || 0) + 1;
}
