import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription } from 'rxjs';

import { PlatformService } from '../../core/device/platform.service';
import { KeyboardPlugin } from '../../core/platform/keyboard-plugin';
import { isRefusal } from '../../core/rest/refusal';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { confirmedWrite } from '../forms/written-record';
import { MessageModel } from '../models/message.model';
import { Conversation, ConversationMessage } from './conversation';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { timeFromNow } from './time-from-now';

export const CONVERSATION_POLL_INTERVAL = 2000;
export const SEND_FAILED_TEXT = 'Não foi possível enviar sua mensagem.';

const NAME_PARTICLES = new Set(['da', 'das', 'de', 'do', 'dos', 'e']);
/** Fractional scroll offsets on dense screens leave the bottom a pixel away. */
const BOTTOM_SLACK_PX = 2;

interface PageMeta { current?: number | null; next?: number | null }
interface Completable { complete(): unknown }
type MessagesAnswer = { messages?: ConversationMessage[]; meta?: { page?: PageMeta } };
/** A post whose answer was lost: its text, and the messages shown before it went out. */
interface LostSend { text: string; before: ReadonlySet<number> }

/** The messages exchanged with one colleague, oldest at the top; a poll brings the new ones. */
@Component({
  selector: 'messages-conversation-modal',
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonFooter, IonTextarea, IonButton, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, QxIconDirective, AvatarComponent, LoaderComponent, LoadingErrorComponent, NoDataComponent,
  ],
  templateUrl: './messages-conversation.modal.html',
  styleUrl: './messages-conversation.modal.scss',
})
export class MessagesConversationModal implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalOverlays);
  private readonly toastController = inject(ToastController);
  private readonly messageModel = inject(MessageModel);
  private readonly keyboard = inject(KeyboardPlugin);
  // Answers and timers mark the modal themselves: it is drawn with or without zone.js.
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Navigation parameter. */
  conversation!: Conversation;
  messages: ConversationMessage[] = [];
  readonly page_size = inject(PlatformService).isTablet() ? 20 : 10;
  page_filter: PageMeta | null = null;
  new_message = '';
  sending = false;
  loading = false;
  first_load = true;
  refreshing = false;
  error = false;
  enable_infinite_scroll = false;

  private was_at_bottom = false;
  /** The post's answer carried the message: the server holds it, whatever the next poll brings. */
  private posted = false;
  private lost_send: LostSend | null = null;
  private load: ResourceRequest<ResourceResult> | null = null;
  private poll: ResourceRequest<ResourceResult> | null = null;
  private timer: number | null = null;
  private keyboard_subscription: Subscription | null = null;
  private closed = false;
  private readonly content = viewChild(IonContent);

  ngOnInit(): void {
    this.first_load = true;
    this.pollStep();
    this.keyboard_subscription = this.keyboard.onShow.subscribe(() => {
      this.scroll(this.was_at_bottom, 0);
      this.was_at_bottom = false;
      this.changeDetector.markForCheck();
    });
  }

  /** A first page that came while the modal was still hidden could not scroll: its newest message is shown now. */
  ionViewDidEnter(): void {
    if (this.messages.length && !this.closed) void this.content()?.scrollToBottom(0);
  }

  ngOnDestroy(): void {
    this.close();
  }

  get employee_id(): unknown {
    return this.conversation?.employee?.id;
  }

  loadData(refresher: Completable | null = null, append = false): void {
    this.load?.cancel();
    this.stopPoll();
    if (!append) {
      this.messages = [];
      this.error = false;
      if (this.first_load) this.loading = true;
    }
    const number = append ? nextPage(this.page_filter) : 1;
    if (refresher) this.refreshing = true;
    this.changeDetector.markForCheck();
    const request = this.messageModel.getMessages({ employee_id: this.employee_id, page: { size: this.page_size, number } });
    this.load = request;
    request.then(
      result => {
        if (this.load !== request || this.closed) return;
        this.load = null;
        const data = (result?.data ?? {}) as MessagesAnswer;
        const rows = Array.isArray(data.messages) ? data.messages : [];
        if (data.meta?.page && rows.length) {
          this.page_filter = { ...data.meta.page };
          const older = [...rows].reverse();
          this.messages = append ? [...older, ...this.messages] : older;
        }
        this.scroll(!append, this.first_load ? 0 : 300);
        this.first_load = false;
        this.loading = false;
        this.refreshing = false;
        this.messagesCame(rows);
        void refresher?.complete();
        this.changeDetector.markForCheck();
        this.startPoll();
      },
      failure => {
        if (this.load !== request || this.closed) return;
        this.load = null;
        console.warn('Messages not loaded', (failure as { status?: number })?.status);
        this.loading = false;
        this.refreshing = false;
        this.waitEnded();
        if (!append) this.error = true;
        void refresher?.complete();
        this.changeDetector.markForCheck();
      },
    );
  }

  async sendMessage(): Promise<void> {
    const text = this.new_message;
    if (!text || this.sending) return;
    this.sending = true;
    this.posted = false;
    this.lost_send = null;
    const before = new Set(this.messages.map(m => m.id));
    try {
      // Sent only when the answer brings the message back; else the text stays for another try.
      await confirmedWrite(this.messageModel.sendMessage({ employee_id: this.employee_id, text }), 'message', SEND_FAILED_TEXT);
    } catch (failure) {
      this.sending = false;
      // Behind a lost answer the server may hold the message: a poll that brings it back empties the box.
      if (!isRefusal(failure)) {
        this.lost_send = { text, before };
        this.settleLostSend(this.messages);
      }
      this.changeDetector.markForCheck();
      console.warn('Message not sent', (failure as { status?: number })?.status);
      if (!this.closed) await (await this.toastController.create({ message: SEND_FAILED_TEXT, duration: 3000 })).present();
      return;
    }
    this.posted = true;
    if (!this.closed) this.pollStep();
  }

  onInputFocus(): void {
    this.was_at_bottom = this.distanceToBottom() < BOTTOM_SLACK_PX;
  }

  /** The first two words of the colleague's name; a particle such as "da" does not count as one ("Maria da Silva"). */
  getEmployeeName(): string {
    const words = String(this.conversation?.employee?.name ?? '').split(' ');
    const kept: string[] = [];
    let counted = 0;
    for (const word of words) {
      if (counted === 2) break;
      kept.push(word);
      if (!NAME_PARTICLES.has(word.toLowerCase())) counted++;
    }
    return kept.join(' ');
  }

  humanizedDatetime(message: ConversationMessage): string {
    return message.datetime ? timeFromNow(Number(message.datetime)) : '';
  }

  dismiss(): Promise<boolean> {
    this.close();
    return this.modalController.dismiss();
  }

  protected trackMessage(message: ConversationMessage): unknown {
    return message.id;
  }

  private close(): void {
    this.closed = true;
    this.keyboard_subscription?.unsubscribe();
    this.keyboard_subscription = null;
    this.load?.cancel();
    this.load = null;
    this.poll?.cancel();
    this.poll = null;
    this.loading = false;
    this.refreshing = false;
    this.stopPoll();
  }

  private sent(): void {
    this.sending = false;
    this.posted = false;
    this.new_message = '';
  }

  /**
   * Messages came back. They end the wait only after the post's own answer: while it is on its
   * way, a colleague's message must neither empty the box nor free the button for a second post.
   */
  private messagesCame(rows: readonly ConversationMessage[]): void {
    if (this.posted) this.sent();
    this.settleLostSend(rows);
  }

  /** A failed read ends the wait for a posted message, which the server holds: its text must not invite a second post. */
  private waitEnded(): void {
    if (this.posted) this.sent();
  }

  private settleLostSend(rows: readonly ConversationMessage[]): void {
    const lost = this.lost_send;
    if (!lost || this.sending) return;
    if (!rows.some(m => m.is_from_current_user && m.text === lost.text && !lost.before.has(m.id))) return;
    this.lost_send = null;
    if (this.new_message === lost.text) this.new_message = '';
  }

  private startPoll(): void {
    this.stopPoll();
    if (this.closed) return;
    this.timer = window.setInterval(() => this.pollStep(), CONVERSATION_POLL_INTERVAL);
  }

  private stopPoll(): void {
    if (this.timer !== null) window.clearInterval(this.timer);
    this.timer = null;
  }

  private pollStep(): void {
    this.poll?.cancel();
    this.poll = null;
    const last = this.messages.at(-1);
    if (!last) return this.loadData();
    const request = this.messageModel.getMessages({ employee_id: this.employee_id, after_id: last.id });
    this.poll = request;
    request.then(
      result => {
        if (this.poll !== request || this.closed) return;
        this.poll = null;
        const rows = (result?.data as MessagesAnswer | undefined)?.messages;
        if (!Array.isArray(rows) || !rows.length) return;
        // A load may have shown some of them meanwhile.
        const shown = new Set(this.messages.map(m => m.id));
        const fresh = [...rows].reverse().filter(m => !shown.has(m.id));
        this.scroll(false, 300);
        this.messages = [...this.messages, ...fresh];
        this.messagesCame(fresh);
        this.changeDetector.markForCheck();
      },
      failure => {
        if (this.poll !== request || this.closed) return;
        this.poll = null;
        console.warn('Messages poll failed', (failure as { status?: number })?.status);
        this.waitEnded();
        this.changeDetector.markForCheck();
      },
    );
  }

  private distanceToBottom(): number {
    const element = this.content()?.['el'] as HTMLElement | undefined;
    const scroller = element?.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null | undefined;
    if (!scroller || scroller.scrollHeight <= scroller.clientHeight) return 0;
    return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
  }

  /** Follows new rows only when the list sat at its bottom (measured before they are drawn), or when forced. */
  private scroll(force: boolean, duration: number): void {
    if (force || this.distanceToBottom() < BOTTOM_SLACK_PX) {
      window.setTimeout(() => {
        if (this.closed) return;
        void this.content()?.scrollToBottom(duration);
        window.setTimeout(() => {
          this.enable_infinite_scroll = hasNext(this.page_filter);
          this.changeDetector.markForCheck();
        }, duration + 200);
      });
    } else {
      this.enable_infinite_scroll = hasNext(this.page_filter);
    }
  }
}

function hasNext(meta: PageMeta | null): boolean {
  return meta?.next !== null && meta?.next !== undefined;
}

function nextPage(meta: PageMeta | null): number {
  if (!meta) return 1;
  return hasNext(meta) ? Number(meta.next) : (Number(meta.current) || 0) + 1;
}
