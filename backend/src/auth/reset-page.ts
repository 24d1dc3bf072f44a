/** The password-reset page: a small form in Arabic and English, without scripts. */

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<link rel="icon" href="data:,">
<title>Lusvara – إعادة تعيين كلمة المرور / Reset password</title>
<style>
  /* The app's own Tajawal faces, served from the built app beside this page. */
  @font-face { font-family: 'My Custom Font'; font-weight: 400; font-display: swap;
               src: url('/assets/fonts/myCustomFont/tajawal-arabic-400-normal.woff2') format('woff2');
               unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF; }
  @font-face { font-family: 'My Custom Font'; font-weight: 400; font-display: swap;
               src: url('/assets/fonts/myCustomFont/tajawal-latin-400-normal.woff2') format('woff2');
               unicode-range: U+0000-00FF, U+2000-206F; }
  @font-face { font-family: 'My Custom Font'; font-weight: 700; font-display: swap;
               src: url('/assets/fonts/myCustomFont/tajawal-arabic-700-normal.woff2') format('woff2');
               unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF; }
  @font-face { font-family: 'My Custom Font'; font-weight: 700; font-display: swap;
               src: url('/assets/fonts/myCustomFont/tajawal-latin-700-normal.woff2') format('woff2');
               unicode-range: U+0000-00FF, U+2000-206F; }
  body { font-family: 'My Custom Font', system-ui, sans-serif; background: #f4f6fb; color: #1d2433; margin: 0; padding: 24px; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 24px;
         box-shadow: 0 4px 18px rgba(0,0,0,.08); }
  h1 { font-size: 1.25rem; margin: 0 0 4px; }
  p { margin: 4px 0 12px; }
  .en { direction: ltr; text-align: left; color: #4a5366; }
  label { display: block; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 1rem; border: 1px solid #c5cbd8; border-radius: 8px; }
  button { margin-top: 16px; width: 100%; padding: 12px; font: inherit; font-size: 1rem; border: 0; border-radius: 8px;
           background: #3b5bdb; color: #fff; cursor: pointer; }
  .error { color: #b42318; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function resetFormPage(token: string, error?: { ar: string; en: string }): string {
  const err = error
    ? `<p class="error">${escapeHtml(error.ar)}</p><p class="error en">${escapeHtml(error.en)}</p>`
    : '';
  return page(`
<h1>إعادة تعيين كلمة المرور</h1>
<h1 class="en">Reset your password</h1>
${err}
<form method="post" action="/v1/auth/reset">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">كلمة المرور الجديدة <span class="en">/ New password</span></label>
  <input id="password" name="password" type="password" minlength="6" required autocomplete="new-password">
  <label for="confirm">تأكيد كلمة المرور <span class="en">/ Confirm password</span></label>
  <input id="confirm" name="confirm" type="password" minlength="6" required autocomplete="new-password">
  <button type="submit">حفظ كلمة المرور <span>/ Save password</span></button>
</form>`);
}

export function resetExpiredPage(): string {
  return page(`
<h1>انتهت صلاحية الرابط</h1>
<p>هذا الرابط غير صالح أو استُخدم من قبل. اطلب رابطًا جديدًا من التطبيق.</p>
<h1 class="en">This link has expired</h1>
<p class="en">The link is not valid or has already been used. Ask for a new one in the app.</p>`);
}

export function resetDonePage(): string {
  return page(`
<h1>تم تغيير كلمة المرور</h1>
<p>يمكنك الآن تسجيل الدخول بكلمة المرور الجديدة.</p>
<h1 class="en">Your password has been changed</h1>
<p class="en">You can now sign in with your new password.</p>`);
}

export const resetMail = (link: string) => ({
  subject: 'إعادة تعيين كلمة المرور في Lusvara / Reset your Lusvara password',
  text: `لإعادة تعيين كلمة المرور افتح هذا الرابط خلال ساعة:\n${link}\n\nTo reset your password, open this link within one hour:\n${link}\n\nإن لم تطلب ذلك فتجاهل هذه الرسالة. If you did not ask for this, ignore this mail.\n`,
  html: `<div dir="rtl"><p>لإعادة تعيين كلمة المرور افتح هذا الرابط خلال ساعة:</p><p><a href="${escapeHtml(link)}">إعادة تعيين كلمة المرور</a></p></div>
<div dir="ltr"><p>To reset your password, open this link within one hour:</p><p><a href="${escapeHtml(link)}">Reset password</a></p>
<p>If you did not ask for this, ignore this mail.</p></div>`,
});

export { escapeHtml };
