import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AlertHelper } from './alert-helper.service';
import { AlertService } from './alert.service';

describe('alerts and toasts', () => {
  let alerts: AlertOptions[];
  let toasts: ToastOptions[];
  let presented: number;

  beforeEach(() => {
    alerts = [];
    toasts = [];
    presented = 0;
    const overlay = { present: async () => void presented++ };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), overlay) } },
        { provide: ToastController, useValue: { create: async (o: ToastOptions) => (toasts.push(o), overlay) } },
      ],
    });
  });

  const buttons = (): AlertButton[] => (alerts[0]?.buttons ?? []) as AlertButton[];

  it.each([
    ['an OK and a cancel text', 'OK', 'Close', ['OK/AlertOK', 'Close/AlertCancel']],
    ['only an OK text', 'OK', undefined, ['OK/AlertOK']],
    ['only a cancel text', undefined, 'Close', ['Close/AlertCancel']],
    ['no button text', undefined, undefined, []],
  ])('gives the error alert with %s its buttons in order', async (_case, ok, cancel, expected) => {
    await TestBed.inject(AlertHelper).showAlert2('Title', 'Text', ok, cancel);
    expect(buttons().map((b) => `${b.text}/${b.cssClass}`)).toEqual(expected);
    expect(alerts[0].cssClass).toBe('AlertControlTextCenter');
    expect(presented).toBe(1);
  });

  it('runs the handler of the pressed button of the error alert, then lets it close', async () => {
    const pressed: string[] = [];
    await TestBed.inject(AlertHelper).showAlert2(
      't',
      'x',
      'OK',
      'Close',
      () => pressed.push('ok'),
      () => pressed.push('cancel'),
    );
    const [ok, cancel] = buttons();
    expect(ok.handler?.(undefined)).not.toBe(false);
    expect(cancel.handler?.(undefined)).not.toBe(false);
    expect(pressed).toEqual(['ok', 'cancel']);
  });

  it('puts the error icon, the bold title and the text into the error alert', async () => {
    await TestBed.inject(AlertHelper).showAlert2('No answers', 'Leave <i>now</i>?');
    const message = String(alerts[0].message);
    expect(message).toContain('/assets/icon/error-icon.svg');
    expect(message.indexOf('<b class="alert-title-text">No answers</b>')).toBeLessThan(
      message.indexOf('Leave <i>now</i>?'),
    );
  });

  it.each([
    [false, '/assets/icon/party.svg'],
    [true, '/assets/icon/alert-repeat.svg'],
  ])('gives the end-of-course alert (repeat %s) its picture and centred buttons', async (repeat, picture) => {
    let repeated = 0;
    await TestBed.inject(AlertHelper).endCourseAlert('Repeat', 'Close', 'End', 'Again?', () => repeated++, repeat);
    expect(String(alerts[0].message)).toContain(picture);
    expect(String(alerts[0].message)).toContain('<p class="font-size-22-px"><b>End</b></p>');
    expect(buttons().map((b) => `${b.text}/${b.cssClass}`)).toEqual([
      'Repeat/AlertOK margin-center',
      'Close/AlertCancel margin-center',
    ]);
    buttons()[0].handler?.(undefined);
    expect(buttons()[1].handler).toBeUndefined();
    expect(repeated).toBe(1);
  });

  it.each([
    [undefined, 2000],
    [0, 2000],
    [3500, 3500],
  ])('shows the top toast given %s ms for %s ms', async (duration, shown) => {
    await TestBed.inject(AlertService).presentToast('Problem', duration);
    expect(toasts).toEqual([{ message: 'Problem', position: 'top', color: 'dark', duration: shown }]);
    expect(presented).toBe(1);
  });
});
