import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { closeClients, newClient, provideBackendClient } from '@testing/backend';
import { PageService } from './page.service';
import { SpeedReadService } from './speed-read.service';

describe('PageService', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideBackendClient(await newClient())] });
  });
  afterAll(() => closeClients());

  it('reads the terms and the privacy policy from their own documents, signed out too', async () => {
    const pages = TestBed.inject(PageService);
    expect(await firstValueFrom(pages.getTerms())).toEqual({ content: '<h2>Terms</h2><p>Fixture terms.</p>' });
    expect(await firstValueFrom(pages.getPrivacy())).toEqual({ content: '<h2>Privacy</h2><p>Fixture privacy.</p>' });
    expect(TestBed.inject(SpeedReadService).pageService).toBe(pages);
  });
});
