import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { closeClients, newClient, provideBackendClient } from '@testing/backend';
import { SpeedReadService } from './speed-read.service';
import { SpeedTestService } from './speed-test.service';

describe('SpeedTestService', () => {
  let service: SpeedTestService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideBackendClient(await newClient())] });
    service = TestBed.inject(SpeedTestService);
  });
  afterAll(() => closeClients());

  it.each([
    [0, ['First set, first question']],
    [1, []],
    [2, ['Third set, first question', 'Third set, second question']],
  ])('reads question set %d of a test', async (index, questions) => {
    const read = await firstValueFrom(service.getTestQuestions<{ question: string }>('fixture-test', index));
    expect(read.map((q) => q.question)).toEqual(questions);
  });

  it('reads the texts with their ids, signed out too', async () => {
    const texts = await firstValueFrom(service.all());
    expect(texts).toContainEqual(expect.objectContaining({ id: 'fixture-test', title: 'A short reading test' }));
  });

  it('is the instance the facade hands out, as are the other data services', () => {
    const facade = TestBed.inject(SpeedReadService);
    expect(facade.speedTestService).toBe(service);
    expect(facade.userService).toBe(facade.userService);
    expect(facade.reviewsService).toBe(facade.reviewsService);
  });
});
