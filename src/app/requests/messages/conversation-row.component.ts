import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import dayjs, { DATE_LOCALE } from '../../core/dates/dayjs';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { markup } from '../../ui/markup/escape-markup';
import { Conversation } from './conversation';

/**
 * One row of the conversation list. Drawn again only when its conversation or the minute
 * changes, so that a poll that moves one row does not redraw the hundred others.
 */
@Component({
  selector: 'conversation-row',
  imports: [AvatarComponent, IonBadge],
  template: `
    <avatar type="block" size="small" [employee]="conversation().employee" [infoHtml]="info()"></avatar>
    @if ((conversation().not_read_count ?? 0) > 0) {
      <ion-badge color="warning" data-test="conversation-unread">{{ conversation().not_read_count }}</ion-badge>
    }
  `,
  styles: ':host { display: flex; align-items: center; flex: 1; min-width: 0; } avatar { flex: 1; min-width: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationRowComponent {
  readonly conversation = input.required<Conversation>();
  /** The minute the times from now are worded for. */
  readonly minute = input(0);

  /** "Enviada"/"Recebida" and the time from now; the text as typed, escaped. */
  protected readonly info = computed(() => {
    this.minute();
    return conversationInfo(this.conversation());
  });
}

export function conversationInfo(conversation: Conversation): string {
  const message = conversation.last_message;
  if (!message) return '';
  const direction = message.is_from_current_user ? 'Enviada' : 'Recebida';
  const when = message.datetime ? ' ' + dayjs.unix(Number(message.datetime)).locale(DATE_LOCALE).fromNow() : '';
  return markup`<span class="conversation-last-text">${message.text ?? ''}</span><br><small>${direction}${when}</small>`;
}
