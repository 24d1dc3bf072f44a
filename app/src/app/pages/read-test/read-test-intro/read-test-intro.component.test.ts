import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { NativeBridge } from '@app/platform/native-bridge';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { FROM_COURSES_LIST, ReadTestService, type TestOrigin } from '@app/services/read-test.service';
import { closeClients, newClient, provideBackendClient } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { BLUR_CLASS, ReadTestIntroComponent, setBackdropBlur } from './read-test-intro.component';

describe('ReadTestIntroComponent', () => {
  let navigations: string[];
  let dismissed: number;
  let bridge: FakeNativeBridge;

  async function intro(): Promise<{ component: ReadTestIntroComponent; service: ReadTestService }> {
    navigations = [];
    dismissed = 0;
    bridge = new FakeNativeBridge();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideBackendClient(await newClient()),
        { provide: NativeBridge, useValue: bridge },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
        { provide: NavigationHelper, useValue: { backTo: async (url: string) => navigations.push(url) } },
      ],
    });
    const component = TestBed.runInInjectionContext(() => new ReadTestIntroComponent());
    return { component, service: TestBed.inject(ReadTestService) };
  }

  beforeEach(() => {
    document.body.innerHTML = '<ion-split-pane></ion-split-pane>';
    setBackdropBlur(true);
  });
  afterAll(() => closeClients());

  const blurred = (): boolean => document.querySelector('ion-split-pane')!.classList.contains(BLUR_CLASS);

  it('starts the reading: the clock may run, step 2 is shown and the page is no longer blurred', async () => {
    const { component, service } = await intro();
    const started = vi.fn();
    service._start.subscribe(started);
    await component.start();
    expect([dismissed, service.isCounting.value, service.stepBool.value, blurred()]).toEqual([1, true, true, false]);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TestOrigin, string]>([
    ['nowhere in particular', undefined, '/tabs/home'],
    ['the courses list', FROM_COURSES_LIST, '/tabs/courses'],
    ['an exercise card', { order: 3 }, '/tabs/courses'],
  ])('skip of a test started from %s goes back to %s', async (_case, origin, url) => {
    const { component, service } = await intro();
    service.navigatingFrom = origin;
    await component.skip();
    expect(navigations).toEqual([url]);
    expect([service.navigatingFrom, service.skipPressed.value, service.isCounting.value, blurred()]).toEqual([
      undefined,
      true,
      false,
      false,
    ]);
  });

  it('keeps the screen awake on device builds only', async () => {
    const { component } = await intro();
    component.ngOnInit();
    expect(bridge.called('keepAwake')).toHaveLength(0);
    bridge.device = true;
    component.ngOnInit();
    expect(bridge.called('keepAwake')).toHaveLength(1);
  });
});
