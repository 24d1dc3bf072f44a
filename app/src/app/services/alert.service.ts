import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

const DEFAULT_TOAST_DURATION = 2000;

/** The short dark toast at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toastController = inject(ToastController);

  /** Shows `message` for `duration` milliseconds; 2000 when none (or 0) is given. */
  async presentToast(message: string, duration?: number): Promise<void> {
    const toast = await this.toastController.create({
      message,
      position: 'top',
      color: 'dark',
      duration: duration || DEFAULT_TOAST_DURATION,
    });
    await toast.present();
  }
}
