import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AvatarInfoDirective } from '../../ui/avatar/avatar-info.directive';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { Conversation, ConversationMessage } from './conversation';
import { timeFromNow } from './time-from-now';

/**
 * One row of the conversation list. Drawn again only when its conversation or the minute
 * changes, so that a poll that moves one row does not redraw the hundred others.
 */
@Component({
  selector: 'conversation-row',
  imports: [AvatarComponent, AvatarInfoDirective],
  // The message as typed is bound as text, never read as markup.
  template: `
    <avatar type="block" size="small" [employee]="conversation().employee">
      @if (conversation().last_message; as message) {
        <span avatarInfo><span class="conversation-last-text">{{ message.text }}</span><br><small>{{ note() }}</small></span>
      }
    </avatar>
    <span class="conversation-unread ion-color ion-color-warning" data-test="conversation-unread" [hidden]="!unread()">{{ unread() }}</span>
  `,
  // The unread count is drawn like the toolkit's badge ("md" look) with a plain element: a row that
  // scrolls or a poll brings in is drawn again, and a badge component costs its own shadow tree. It
  // is hidden at none rather than left out: a row drawn again for another conversation makes no element.
  styles: `
    :host { display: flex; align-items: center; flex: 1; min-width: 0; }
    avatar { flex: 1; min-width: 0; }
    .conversation-unread {
      display: inline-block;
      min-width: 10px;
      padding: 3px 4px 4px;
      border-radius: 4px;
      background: var(--ion-color-base);
      color: var(--ion-color-contrast);
      font-family: var(--ion-font-family, inherit);
      font-size: 0.8125rem;
      font-weight: bold;
      line-height: 1;
      text-align: center;
      white-space: nowrap;
      vertical-align: baseline;
      contain: content;
      -webkit-font-smoothing: antialiased;
    }
    .conversation-unread[hidden] { display: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationRowComponent {
  readonly conversation = input.required<Conversation>();
  /** The minute the times from now are worded for. */
  readonly minute = input(0);

  /** The unread count; 0 hides it. */
  protected readonly unread = computed(() => {
    const count = this.conversation().not_read_count ?? 0;
    return count > 0 ? count : 0;
  });

  /**
   * "Enviada"/"Recebida" and the time from now. A new minute that leaves a row's words as they
   * were writes nothing in it.
   */
  protected readonly note = computed(() => {
    this.minute();
    const message = this.conversation().last_message;
    return message ? conversationNote(message) : '';
  });
}

function conversationNote(message: ConversationMessage): string {
  const direction = message.is_from_current_user ? 'Enviada' : 'Recebida';
  return message.datetime ? `${direction} ${timeFromNow(Number(message.datetime))}` : direction;
}
