import zlib from 'node:zlib';
import { text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';
import { shot } from '../support/screenshots';
import { createReader, openScreen, startAs, storedRecord, wireTime } from '../support/readers';

/** A PNG of the given size whose pixels are noise, so that it does not compress: a large photo. */
function noisyPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let i = 0; i < raw.length; i++) raw[i] = i % (width * 3 + 1) === 0 ? 0 : Math.floor(Math.random() * 256);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('the profile', () => {
  test("shows the reader's speeds, training time and chart, and saves an edited name and a large picture", async ({
    page,
    request,
  }, testInfo) => {
    const history = [
      { speed: 210, percentage: '60 %', date: wireTime(new Date(2026, 10, 3, 12)) },
      { speed: 260, percentage: '70 %', date: wireTime(new Date(2026, 10, 10, 12)) },
      { speed: 315, percentage: '80 %', date: wireTime(new Date(2026, 10, 17, 12)) },
    ];
    const reader = await createReader(request, {
      name: 'نور الهدى',
      speedRead: 315,
      readDegree: '80 %',
      courseDuration: 42.6,
      speedHistory: history,
    });
    await startAs(page, reader);
    await openScreen(page, '/tabs/profile');

    const values = page.locator('.profile__value');
    await expect(values).toHaveText(['315', '260', '42']);
    await expect(page.locator('.profile__chart')).toHaveAttribute('aria-label', text('profile.averge_sr'));
    // The chart has drawn something on its canvas.
    await expect
      .poll(() =>
        page.locator('.profile__chart').evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          return data.some((v, i) => i % 4 === 3 && v > 0);
        }),
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('profile.png'), fullPage: true });

    await page
      .locator('.profile__actions')
      .getByRole('button', { name: text('profile.edit_profile') })
      .click();
    await expect(page).toHaveURL(/\/tabs\/profile\/profile-edit$/);
    const name = page.locator('input[formcontrolname=username]');
    await expect(name).toHaveValue('نور الهدى');
    await name.fill('');
    await name.blur();
    await expect(page.getByText(text('profile.in_valid_name'))).toBeVisible();
    await expect(page.locator('.profile-edit__save')).toBeDisabled();
    await name.fill('نور');

    const big = noisyPng(900, 700);
    expect(big.length).toBeGreaterThan(1024 * 1024);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text('profile.change_picture') }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: big });
    await expect(page.locator('.profile-edit__picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await page.screenshot({ path: testInfo.outputPath('profile-edit.png') });

    await page.locator('.profile-edit__save').click();
    await page.getByRole('button', { name: text('alertmessages.agree') }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect
      .poll(async () => {
        const stored = await storedRecord(request, reader);
        return [
          stored['name'],
          String(stored['profilePicture']).slice(0, 23),
          stored['photoURL'] === stored['profilePicture'],
        ];
      })
      .toEqual(['نور', 'data:image/jpeg;base64,', true]);
    const stored = await storedRecord(request, reader);
    expect(String(stored['profilePicture']).length).toBeLessThanOrEqual(256 * 1024);
    // The e-mail was not changed, so it was not written again.
    expect(stored['email']).toBe(reader.email);
  });

  test('a reader without a speed history sees the charts say so, and no unit beside a missing speed', async ({
    page,
    request,
  }, testInfo) => {
    // A speed from before the history was kept: the figures show, the chart has nothing to draw.
    const reader = await createReader(request, { name: 'سلمى', speedRead: 250, courseDuration: 10 });
    await startAs(page, reader);
    await openScreen(page, '/tabs/profile');
    const profile = page.locator('app-profile');
    await expect(profile.locator('.profile__value')).toHaveText(['250', text('profile.none'), '10']);
    // Ten minutes take the plural of three to ten; the missing previous speed has no unit.
    await expect(profile.locator('.profile__unit')).toHaveText(['كلمة في الدقيقة', 'دقائق']);
    await expect(profile.getByTestId('chart-empty')).toHaveText(text('profile.none'));
    await expect(profile.locator('.profile__chart')).toBeHidden();
    await shot(page, testInfo, 'profile-empty-chart');

    if (testInfo.project.name === 'desktop') {
      await openScreen(page, '/tabs/home');
      const widget = page.locator('widgets-web');
      await expect(widget.getByTestId('chart-empty')).toHaveText(text('profile.none'));
      await expect(widget.getByTestId('widget-chart')).toBeHidden();
      await shot(page, testInfo, 'widget-empty-chart');
    }
  });

  test("the maintainers' list is refused to an ordinary reader by the screen and by the backend", async ({
    page,
    request,
  }) => {
    const reader = await createReader(request, { name: 'قارئ عادي' });
    await startAs(page, reader);
    let listed = false;
    page.on('request', (r) => {
      if (r.url().includes('/v1/query')) listed = true;
    });
    await openScreen(page, '/all-users');
    await expect(page.getByText(text('alertmessages.not_allowed'))).toBeVisible();
    await expect(page.getByRole('button', { name: 'اظهار' })).toHaveCount(0);
    expect(listed).toBe(false);
    // The backend answers an ordinary reader's list of users with the leaderboard's fields only: the
    // one address in it is the reader's own.
    const res = await request.post('/v1/query', {
      headers: { authorization: `Bearer ${reader.accessToken}` },
      data: { collection: 'users' },
    });
    expect(res.status()).toBe(200);
    const addresses = (await res.text()).match(/[\w.-]+@example\.test/g) ?? [];
    expect([...new Set(addresses)]).toEqual([reader.email]);
  });
});
