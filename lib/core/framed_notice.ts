/**
 * What the app shows in place of itself in another site's frame: one line, nothing to tap. Drawn
 * without React or the catalogues, before either is loaded, and fetched only by a framed page.
 */

const FRAMED_WORDS = {
  fa: 'پلیندور را فقط در صفحه‌ی خودش می‌توان باز کرد.',
  en: 'Plindor can only be opened on its own page.',
} as const;

/** The stored language, where this frame may read it (storage of a frame is often kept apart); else Persian. */
function framedLanguageIsPersian(): boolean {
  try {
    return !(localStorage.getItem('CapacitorStorage.locale') ?? '').includes('en');
  } catch {
    return true;
  }
}

/** One line in place of the app, the page's own first frame with it; nothing to tap. */
export function showFramedNotice(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const fa = framedLanguageIsPersian();
  const notice = document.createElement('p');
  notice.className = 'framed-notice';
  notice.setAttribute('role', 'alert');
  notice.lang = fa ? 'fa' : 'en';
  notice.dir = fa ? 'rtl' : 'ltr';
  notice.textContent = fa ? FRAMED_WORDS.fa : FRAMED_WORDS.en;
  // Set through the style object, which the content security policy allows, unlike style attributes.
  Object.assign(notice.style, { margin: '0', padding: '24px', font: '16px/1.5 iransans, system-ui, sans-serif', color: '#1d1b20', background: '#fdf7ff' });
  root.replaceChildren(notice);
}
