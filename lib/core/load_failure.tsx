/**
 * What a person sees when part of the app could not be downloaded (offline before it was fetched,
 * a server that fails): a short message and a retry button, never raw error text or an empty
 * page. Its few words are built in, because the catalogue may be what failed to load.
 */
import type { ReactNode } from 'react';

const WORDS = {
  fa: { message: 'این بخش بارگیری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.', retry: 'تلاش دوباره', back: 'بازگشت' },
  en: { message: "This part of the app couldn't be loaded. Check your connection and try again.", retry: 'Try again', back: 'Back' },
} as const;

export type FailureLanguage = keyof typeof WORDS;

export function failureWords(language: string): (typeof WORDS)[FailureLanguage] {
  return language.startsWith('fa') ? WORDS.fa : WORDS.en;
}

/** The retry screen inside the app, for a screen whose code could not be loaded. */
export function LoadFailedView({ language, onRetry, onBack }: { language: string; onRetry: () => void; onBack?: () => void }) {
  const words = failureWords(language);
  let back: ReactNode = null;
  if (onBack) {
    back = (
      <button type="button" className="load-failed-button load-failed-back" onClick={onBack}>
        {words.back}
      </button>
    );
  }
  return (
    <div className="load-failed" role="alert" dir={language.startsWith('fa') ? 'rtl' : 'ltr'} lang={language}>
      <p className="load-failed-message">{words.message}</p>
      <div className="load-failed-actions">
        {back}
        <button type="button" className="load-failed-button load-failed-retry" onClick={onRetry}>
          {words.retry}
        </button>
      </div>
    </div>
  );
}

/**
 * The same screen before the app has started, drawn without React into `root`. Retrying starts
 * the app again from the beginning.
 */
export function renderStartFailure(root: HTMLElement, language: string, onRetry: () => void): void {
  const words = failureWords(language);
  root.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'load-failed';
  box.setAttribute('role', 'alert');
  box.dir = language.startsWith('fa') ? 'rtl' : 'ltr';
  box.lang = language;
  const message = document.createElement('p');
  message.className = 'load-failed-message';
  message.textContent = words.message;
  const actions = document.createElement('div');
  actions.className = 'load-failed-actions';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'load-failed-button load-failed-retry';
  retry.textContent = words.retry;
  retry.addEventListener('click', onRetry);
  actions.appendChild(retry);
  box.append(message, actions);
  root.appendChild(box);
}
