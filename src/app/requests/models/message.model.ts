import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** Conversations and messages; nothing is cached, every call asks the server. */
@Injectable({ providedIn: 'root' })
export class MessageModel extends BaseModel {
  /** Answers `meta.count`: the unread messages of every conversation. */
  readonly count: Resource;
  /** `employee_name` and `page`; answers `conversations` and `meta.page`. */
  readonly list: Resource;
  /** `after_id`: the conversations changed since; the list's poll, which no screen waits on. */
  readonly poll: Resource;
  readonly getConversation: Resource;
  /** `employee_id` (path), `page` or `after_id`; answers `messages`, newest first. */
  readonly getMessages: Resource;
  /** `employee_id` (path), body {`text`}. */
  readonly sendMessage: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'message';
    this.PATH = '/api/employee';
    this.count = this.buildResource({ path: '/conversations/count' });
    this.list = this.buildResource({ path: '/conversations' });
    this.poll = this.buildResource({ path: '/conversations', background: true });
    // "s/…" under "/api/employee" addresses the colleague's resources under "/api/employees".
    this.getConversation = this.buildResource({ path: 's/{!employee_id}/conversation' });
    this.getMessages = this.buildResource({ path: 's/{!employee_id}/messages' });
    this.sendMessage = this.buildResource({ method: 'POST', path: 's/{!employee_id}/messages' });
  }
}
