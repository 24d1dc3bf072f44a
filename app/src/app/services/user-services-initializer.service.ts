import { inject, Injectable } from '@angular/core';

import { NativeBridge, type PushRegistrationListener } from '@app/platform/native-bridge';
import { UserService } from './user.service';

/**
 * Keeps the device's push registration token in the signed-in user's document. One registration
 * listener at a time, for the user of the latest call.
 */
@Injectable({ providedIn: 'root' })
export class UserServicesInitializer {
  private readonly bridge = inject(NativeBridge);
  private readonly userService = inject(UserService);

  private listener?: PushRegistrationListener;
  /** Calls follow one another, so that a listener is always removed before the next is added. */
  private queue: Promise<void> = Promise.resolve();

  initializeUserServices(uid: string): Promise<void> {
    if (!uid) return Promise.resolve();
    this.queue = this.queue.then(() => this.initialize(uid));
    return this.queue;
  }

  private async initialize(uid: string): Promise<void> {
    if (this.bridge.isIos()) {
      try {
        const { token } = await this.bridge.registerPushToken();
        await this.userService.set(uid, { token });
      } catch (error) {
        console.error('Push token:', error);
      }
    }
    try {
      await this.listener?.remove();
    } catch (error) {
      console.error('Push registration listener:', error);
    }
    this.listener = undefined;
    try {
      this.listener = await this.bridge.addPushRegistrationListener((token) => {
        // The token itself identifies the device to the push service: it is stored, not logged.
        console.log('Push registration success');
        void this.userService.set(uid, { token });
      });
    } catch (error) {
      console.error('Push registration listener:', error);
    }
  }
}
