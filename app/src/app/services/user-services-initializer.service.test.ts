import { TestBed } from '@angular/core/testing';

import { NativeBridge } from '@app/platform/native-bridge';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { UserServicesInitializer } from './user-services-initializer.service';
import { UserService } from './user.service';

function setUp(ios = false) {
  const bridge = new FakeNativeBridge();
  bridge.device = true;
  bridge.ios = ios;
  const writes: [string, object][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridge, useValue: bridge },
      { provide: UserService, useValue: { set: async (uid: string, data: object) => writes.push([uid, data]) } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { service: TestBed.inject(UserServicesInitializer), bridge, writes };
}

describe('UserServicesInitializer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('five home visits, then one registration event: one write of the token', async () => {
    const { service, bridge, writes } = setUp();
    for (let i = 0; i < 5; i++) void service.initializeUserServices('u1');
    await service.initializeUserServices('u1');
    bridge.emitPushRegistration('tok-1');
    await Promise.resolve();
    expect(writes).toEqual([['u1', { token: 'tok-1' }]]);
    expect(bridge.pushRegistrationListeners).toHaveLength(1);
  });

  it('after another user signs in, the token goes to that user only', async () => {
    const { service, bridge, writes } = setUp();
    await service.initializeUserServices('u1');
    await service.initializeUserServices('u2');
    bridge.emitPushRegistration('tok-2');
    await Promise.resolve();
    expect(writes).toEqual([['u2', { token: 'tok-2' }]]);
  });

  it('does nothing for an empty user id', async () => {
    const { service, bridge } = setUp();
    await service.initializeUserServices('');
    expect(bridge.pushRegistrationListeners).toHaveLength(0);
  });

  it('on iOS registers and writes the token at every call, and still listens when the token cannot be had', async () => {
    const { service, bridge, writes } = setUp(true);
    bridge.pushToken = 'ios-tok';
    await service.initializeUserServices('u1');
    await service.initializeUserServices('u1');
    expect(writes).toEqual([
      ['u1', { token: 'ios-tok' }],
      ['u1', { token: 'ios-tok' }],
    ]);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bridge.pushToken = undefined;
    await service.initializeUserServices('u3');
    expect(error).toHaveBeenCalled();
    expect(bridge.pushRegistrationListeners).toHaveLength(1);
  });

  it('never writes the token into the console', async () => {
    const { service, bridge } = setUp();
    await service.initializeUserServices('u1');
    bridge.emitPushRegistration('secret-token');
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-token');
  });
});
