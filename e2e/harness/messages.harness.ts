// Browser side of the messages benches: the conversation list and the conversation as modals,
// with the real message model; the bench answers their requests. Built by
// scripts/build-harness.mjs; never part of the app.
import { provideHttpClient } from '@angular/common/http';
import { ApplicationRef, Component, provideZonelessChangeDetection, Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonNav, ModalController, provideIonicAngular } from '@ionic/angular';

import { NetworkService } from '../../src/app/core/network/network.service';
import { providePlatform } from '../../src/app/core/platform/platform.providers';
import { Conversation } from '../../src/app/requests/messages/conversation';
import { MessagesConversationModal } from '../../src/app/requests/messages/messages-conversation.modal';
import { MessagesModal } from '../../src/app/requests/messages/messages.modal';
import { appStyles, browserPlatform, steadyNetwork } from './harness-page';

@Component({ selector: 'messages-harness-page', imports: [IonContent], template: '<ion-content></ion-content>' })
class MessagesHarnessPage {}

@Component({ selector: 'messages-harness', imports: [IonApp, IonNav], template: '<ion-app><ion-nav [root]="root"></ion-nav></ion-app>' })
class MessagesHarness {
  /**
   * Angular templates resolve names on the component instance, so the page class is held in a
   * field for the [root] binding to reach it.
   */
  protected readonly root = MessagesHarnessPage;
}

const network = steadyNetwork(true);

/**
 * Creating the application waits for appStyles, which clears the body first. A host element added
 * earlier would be wiped.
 */
const ready = appStyles().then(() => createApplication({
  providers: [
    providePlatform(),
    // As the app: no zone.js; a poll's answer is drawn where the list marks itself.
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({ mode: 'md' }),
    browserPlatform,
    { provide: NetworkService, useValue: network },
  ],
})).then(app => {
  const host = document.body.appendChild(document.createElement('messages-harness'));
  app.bootstrap(MessagesHarness, host);
  const modals = app.injector.get(ModalController);
  // Holds the modal opened last, and close acts on this one alone. Opening a second modal without
  // closing the first drops the handle to the first.
  let shown: HTMLIonModalElement | null = null;
  // Both open methods come through here. The promise settles after present, so a caller that
  // awaits it finds the modal on screen; animation is off, so no transition adds to the time
  // measured.
  const open = async (component: Type<unknown>, componentProps: Record<string, unknown> = {}) => {
    shown = await modals.create({ component, componentProps, animated: false });
    await shown.present();
  };
  return {
    openConversations: () => open(MessagesModal),
    openConversation: (conversation: Conversation) => open(MessagesConversationModal, { conversation }),
    close: async () => {
      // With nothing open, the optional call does nothing and close still resolves.
      await shown?.dismiss();
      shown = null;
    },
    settle: () => app.injector.get(ApplicationRef).whenStable(),
  };
});

// The promise itself goes on window, at once, so a test can find it before the application is up
// and must await it to get the methods.
(window as unknown as { messagesHarness: typeof ready }).messagesHarness = ready;
