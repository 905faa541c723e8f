/**
 * What a person sees when part of the app could not be downloaded (offline before it was fetched,
 * a server that fails): a screen of the app's own look with a retry button, never raw error text
 * or an empty page. Its few words are built in, because the catalogue may be what failed to load.
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import cloudOffSvg from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';

const WORDS = {
  fa: {
    app: 'پلیندور',
    title: 'بارگیری نشد',
    message: 'این بخش بارگیری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    retry: 'تلاش دوباره',
    back: 'بازگشت',
  },
  en: {
    app: 'Plindor',
    title: "Couldn't load",
    message: "This part of the app couldn't be loaded. Check your connection and try again.",
    retry: 'Try again',
    back: 'Back',
  },
} as const;

export type FailureLanguage = keyof typeof WORDS;

export function failureWords(language: string): (typeof WORDS)[FailureLanguage] {
  return language.startsWith('fa') ? WORDS.fa : WORDS.en;
}

/*
 * Both versions draw the same screen: the app's top bar, a picture of the missing connection, a
 * title, one line of explanation and the actions as the app's buttons. The arrow in the top bar
 * does what the Back button does; it is left out of the accessibility tree, where the button
 * already stands for it, so no one hears two controls for one action.
 */

/** The retry screen inside the app, for a screen whose code could not be loaded. */
export function LoadFailedView({ language, onRetry, onBack }: { language: string; onRetry: () => void; onBack?: () => void }) {
  const words = failureWords(language);
  return (
    <div className="load-failed" role="alert" dir={language.startsWith('fa') ? 'rtl' : 'ltr'} lang={language}>
      <header className="top-bar load-failed-bar">
        <div className="top-bar-toolbar">
          {onBack && (
            <button type="button" className="top-bar-button load-failed-bar-back" aria-hidden="true" tabIndex={-1} onClick={onBack}>
              <span className="app-icon" style={{ width: 24, height: 24 }} dangerouslySetInnerHTML={{ __html: arrowBackSvg }} />
            </button>
          )}
          <div className="top-bar-title">{words.app}</div>
        </div>
      </header>
      <div className="load-failed-body">
        <span className="load-failed-badge app-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: cloudOffSvg }} />
        <h1 className="load-failed-title">{words.title}</h1>
        <p className="load-failed-message">{words.message}</p>
        <div className="load-failed-actions">
          <button type="button" className="app-button app-button-filled load-failed-button load-failed-retry" onClick={onRetry}>
            {words.retry}
          </button>
          {onBack && (
            <button type="button" className="app-button app-button-text load-failed-button load-failed-back" onClick={onBack}>
              {words.back}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The same screen before the app has started, drawn without React into `root`. There is no
 * screen to go back to; retrying starts the app again from the beginning.
 */
export function renderStartFailure(root: HTMLElement, language: string, onRetry: () => void): void {
  const words = failureWords(language);
  root.innerHTML = '';
  const box = element('div', 'load-failed');
  box.setAttribute('role', 'alert');
  box.dir = language.startsWith('fa') ? 'rtl' : 'ltr';
  box.lang = language;
  const bar = element('header', 'top-bar load-failed-bar');
  const toolbar = element('div', 'top-bar-toolbar');
  toolbar.appendChild(element('div', 'top-bar-title', words.app));
  bar.appendChild(toolbar);
  const body = element('div', 'load-failed-body');
  const badge = element('span', 'load-failed-badge app-icon');
  badge.setAttribute('aria-hidden', 'true');
  badge.innerHTML = cloudOffSvg;
  const actions = element('div', 'load-failed-actions');
  const retry = element('button', 'app-button app-button-filled load-failed-button load-failed-retry', words.retry);
  retry.type = 'button';
  retry.addEventListener('click', onRetry);
  actions.appendChild(retry);
  body.append(badge, element('h1', 'load-failed-title', words.title), element('p', 'load-failed-message', words.message), actions);
  box.append(bar, body);
  root.appendChild(box);
}
