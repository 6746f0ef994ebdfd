import { LazyPart } from '../../core/lazy/lazy-part';

/** The conversation opens from the list; fetched with the list so that it opens offline. */
export const conversationScreen = new LazyPart(() => import('./messages-conversation.modal'), m => m.MessagesConversationModal);
conversationScreen.prefetch();
