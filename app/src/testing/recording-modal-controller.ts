import type { Provider, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The options a modal was opened with. */
export interface OpenedModal {
  component: Type<unknown>;
  componentProps: Record<string, unknown>;
  cssClass: string;
  backdropDismiss: boolean;
}

/** A modal controller that only records the modals it is asked to open, in `opened`. */
export function recordingModalController(): { provider: Provider; opened: OpenedModal[] } {
  const opened: OpenedModal[] = [];
  const provider: Provider = {
    provide: ModalController,
    useValue: {
      create: async (options: OpenedModal) => {
        opened.push(options);
        return { present: async () => undefined };
      },
    },
  };
  return { provider, opened };
}
