/*
 * Checks the simulated ad service of the web build: the consent flow, loading, full-screen ads,
 * banners and the privacy options form. Each case stores developer settings, builds a service and
 * moves a fake clock, because consent information, forms, loads and rewards all arrive after a
 * delay. Consent comes first: a load made while it is required stays waiting until the user
 * answers the form. What is drawn is looked up in the document by test id, and outcomes are read
 * from callback spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SETTINGS_KEY, type DevSettings } from '../../../lib/platform/web/dev_settings';
import { CONSENT_FORM_LOAD_MS, CONSENT_INFO_MS, WebAdService } from '../../../lib/platform/web/web_ads';

/**
 * The settings are stored before the service is built, so they are in place whether it reads them
 * in its constructor or later.
 */
function withDev(dev: DevSettings): WebAdService {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify(dev));
  return new WebAdService();
}

/**
 * The request starts first, then the clock moves, and only then is the promise awaited; awaiting
 * it straight away would hang, as nothing else advances the fake timers.
 */
async function consentKnown(service: WebAdService): Promise<void> {
  const done = service.requestConsentInfoUpdate();
  await vi.advanceTimersByTimeAsync(CONSENT_INFO_MS);
  await done;
}

async function loadedForm(service: WebAdService) {
  const form = service.loadConsentForm();
  await vi.advanceTimersByTimeAsync(CONSENT_FORM_LOAD_MS);
  return form;
}

function loadCallbacks() {
  return { onLoaded: vi.fn(), onFailed: vi.fn() };
}

/**
 * Both lookups query the document on every call, so they return null once the overlay is gone.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const closeButton = () => document.querySelector<HTMLButtonElement>('.test-ad-close');

// The page is emptied because a form or ad still open at the end of one case would be found by the
// next.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('loads', () => {
  // A load takes 500 ms unless loadMs says otherwise. With fill set to false it ends in a failure
  // instead of an ad, after the same kind of delay.
  it.each([
    { dev: {}, after: 500, loaded: true },
    { dev: { ads: { loadMs: 2000 } }, after: 2000, loaded: true },
    { dev: { ads: { fill: false, loadMs: 0 } }, after: 0, loaded: false },
  ])('with $dev a load ends after $after ms, loaded: $loaded', async ({ dev, after, loaded }) => {
    const service = withDev(dev);
    await consentKnown(service);
    const cb = loadCallbacks();
    service.loadInterstitial('unit', cb);
    // With a delay of 0 there is no earlier moment to look at, and the step would move the clock
    // by -1.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(cb.onLoaded).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(cb.onLoaded).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(cb.onFailed.mock.calls.map((c) => (c[0] as Error).message)).toEqual(loaded ? [] : ['No fill.']);
  });

  it('nothing is requested while consent is required; an answer in the form lets the waiting loads go', async () => {
    const service = withDev({ consent: 'required' });
    const early = loadCallbacks();
    // Asked for before any consent information exists. It must neither fail nor load, only wait.
    service.loadRewarded('unit', early);
    await consentKnown(service);
    expect([service.consentStatus(), service.canRequestAds()]).toEqual(['required', false]);
    await expect(service.isConsentFormAvailable()).resolves.toBe(true);
    // Far beyond the usual 500 ms load, so the silence comes from the missing consent and not from
    // a slow load.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(early.onLoaded).not.toHaveBeenCalled();

    const dismissed = vi.fn();
    (await loadedForm(service)).show(dismissed);
    const layer = byTestId('test-consent');
    expect(layer?.textContent).toContain('Your Privacy');
    // A tap beside the form closes it without an answer.
    layer?.click();
    // Dismissal is reported although nothing was answered, and the status stays required, so the
    // early load goes on waiting.
    expect([dismissed.mock.calls.length, service.consentStatus(), byTestId('test-consent')]).toEqual([1, 'required', null]);

    (await loadedForm(service)).show(dismissed);
    document.querySelector<HTMLButtonElement>('.test-consent-refuse')?.click();
    // Refusing is an answer as well: the status becomes obtained and ads may be requested, just as
    // after accepting.
    expect([dismissed.mock.calls.length, service.consentStatus(), service.canRequestAds()]).toEqual([2, 'obtained', true]);
    // The load made at the start finishes without being requested again, and reports once.
    await vi.advanceTimersByTimeAsync(500);
    expect(early.onLoaded).toHaveBeenCalledTimes(1);
  });

  // Without a consent setting no form exists, whereas consent that was already obtained still
  // leaves one available for changing the answer.
  it.each([
    { consent: undefined, status: 'not_required', form: false },
    { consent: 'obtained', status: 'obtained', form: true },
  ] as const)('consent $consent reads as $status and allows ads at once', async ({ consent, status, form }) => {
    const service = withDev(consent ? { consent } : {});
    // Whatever the settings say, the status reads unknown until the update has arrived.
    expect(service.consentStatus()).toBe('unknown');
    await consentKnown(service);
    expect([service.consentStatus(), service.canRequestAds()]).toEqual([status, true]);
    await expect(service.isConsentFormAvailable()).resolves.toBe(form);
  });
});

describe('full-screen test ads', () => {
  // Turns a callback load into a promise. It waits the default 500 ms, so callers must have
  // consent known and leave loadMs unset; otherwise no ad has arrived and it throws.
  async function loaded<T>(load: (cb: { onLoaded: (ad: T) => void; onFailed: () => void }) => void): Promise<T> {
    let ad: T | null = null;
    load({ onLoaded: (a) => (ad = a), onFailed: () => undefined });
    await vi.advanceTimersByTimeAsync(500);
    if (!ad) throw new Error('no ad');
    return ad;
  }

  it('an interstitial covers the app marked as a test ad until its close control is used', async () => {
    const service = withDev({});
    await consentKnown(service);
    const ad = await loaded<import('../../../lib/platform/ads').InterstitialAd>((cb) => service.loadInterstitial('unit', cb));
    const ends = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setCallbacks(ends);
    ad.show();
    const overlay = byTestId('test-ad-interstitial');
    expect(overlay?.textContent).toContain('Test ad');
    expect(closeButton()?.getAttribute('aria-label')).toBe('Close ad');
    closeButton()?.click();
    expect(byTestId('test-ad-interstitial')).toBeNull();
    expect(ends.onDismissed).toHaveBeenCalledTimes(1);

    // An ad can be shown once. The second attempt does not throw but reports through the failure
    // callback, after the clock step below has let pending work run.
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(ends.onFailedToShow.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['The ad has already been shown.']);
  });

  it('with failShow the show fails and nothing is drawn', async () => {
    // The load itself succeeds with this setting; only the later show fails, so an ad object is
    // still needed.
    const service = withDev({ ads: { failShow: true } });
    await consentKnown(service);
    const ad = await loaded<import('../../../lib/platform/ads').InterstitialAd>((cb) => service.loadInterstitial('unit', cb));
    const ends = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setCallbacks(ends);
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect([ends.onFailedToShow.mock.calls.length, byTestId('test-ad-interstitial')]).toEqual([1, null]);
  });

  // The reward comes after 5 s by default. The countdown rounds up to whole seconds, so 2500 ms
  // starts as 3 s, and a value of 0 means no reward and no countdown text.
  it.each([
    { rewardAfterMs: undefined, rewardAt: 5000, first: 'Reward in 5 s' },
    { rewardAfterMs: 2500, rewardAt: 2500, first: 'Reward in 3 s' },
    { rewardAfterMs: 0, rewardAt: null, first: '' },
  ])('a rewarded ad with rewardAfterMs $rewardAfterMs grants its reward at $rewardAt ms', async ({ rewardAfterMs, rewardAt, first }) => {
    const service = withDev(rewardAfterMs === undefined ? {} : { ads: { rewardAfterMs } });
    await consentKnown(service);
    const ad = await loaded<import('../../../lib/platform/ads').RewardedAd>((cb) => service.loadRewarded('unit', cb));
    const onReward = vi.fn();
    ad.setCallbacks({ onDismissed: vi.fn(), onFailedToShow: vi.fn() });
    ad.show(onReward);
    const status = () => byTestId('test-ad-rewarded')?.querySelector('.test-ad-status')?.textContent;
    expect(status()).toBe(first);
    // A full minute passes without a reward, which separates a setting of 0 from an immediate one.
    if (rewardAt === null) {
      await vi.advanceTimersByTimeAsync(60_000);
      expect(onReward).not.toHaveBeenCalled();
      return;
    }
    await vi.advanceTimersByTimeAsync(rewardAt - 1);
    expect(onReward).not.toHaveBeenCalled();
    // With a single millisecond left the rounded countdown still reads 1 s rather than 0.
    expect(status()).toBe('Reward in 1 s');
    await vi.advanceTimersByTimeAsync(1);
    expect(onReward.mock.calls).toEqual([[10, 'coins']]);
    expect(status()).toBe('Reward granted');
  });

  it('a rewarded ad closed early ends without its reward', async () => {
    const service = withDev({});
    await consentKnown(service);
    const ad = await loaded<import('../../../lib/platform/ads').RewardedAd>((cb) => service.loadRewarded('unit', cb));
    const onReward = vi.fn();
    const ends = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setCallbacks(ends);
    ad.show(onReward);
    // Closed at 2 s of the 5 s needed. The 10 s that follow pass the moment of the reward, so a
    // countdown left running after the close would be caught.
    await vi.advanceTimersByTimeAsync(2000);
    closeButton()?.click();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([onReward.mock.calls.length, ends.onDismissed.mock.calls.length, byTestId('test-ad-rewarded')]).toEqual([0, 1, null]);
  });
});

describe('banners', () => {
  it('a loaded banner draws a 320 × 50 test strip in its host; a banner released before its load never reports', async () => {
    const service = withDev({});
    await consentKnown(service);
    const listener = { onLoaded: vi.fn(), onFailed: vi.fn() };
    // Creating a banner does not load it; the load starts with the separate call, and its result
    // goes to the listener given here.
    const banner = service.createBanner('unit', listener);
    banner.load();
    await vi.advanceTimersByTimeAsync(500);
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);
    const host = document.createElement('div');
    // Attaching hands back the function that takes the strip out again, and the host must be empty
    // afterwards.
    const detach = banner.attach(host);
    const strip = host.querySelector<HTMLElement>('[data-testid="test-ad-banner"]');
    expect([banner.width, banner.height, strip?.getAttribute('aria-label')]).toEqual([320, 50, 'Test ad']);
    detach();
    expect(host.childElementCount).toBe(0);

    const early = { onLoaded: vi.fn(), onFailed: vi.fn() };
    const released = service.createBanner('unit', early);
    released.load();
    // Released before the 500 ms load can end. Neither outcome may be reported, so a release does
    // not count as a failure.
    released.release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([early.onLoaded.mock.calls.length, early.onFailed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('privacy options', () => {
  it.each([
    { dev: {}, requirement: 'not_required' },
    { dev: { consent: 'required', privacyOptions: 'required' }, requirement: 'required' },
    { dev: { consent: 'obtained', privacyOptions: 'not_required' }, requirement: 'not_required' },
  ] as const)('with $dev they are unknown until the consent information comes, then $requirement', async ({ dev, requirement }) => {
    const service = withDev(dev);
    const changed = vi.fn();
    // Registered before the update, so the single call counted below is the arrival of the consent
    // information.
    service.onConsentInfoChanged(changed);
    expect(service.privacyOptionsRequirement()).toBe('unknown');
    await consentKnown(service);
    expect([service.privacyOptionsRequirement(), changed.mock.calls.length]).toEqual([requirement, 1]);
  });

  it('where required they show the consent form again; its answer changes the consent and closes it', async () => {
    const service = withDev({ consent: 'required', privacyOptions: 'required' });
    await consentKnown(service);
    // Registered only after the consent information is known, so its count covers just the changes
    // made through the form.
    const changed = vi.fn();
    service.onConsentInfoChanged(changed);
    const closed = vi.fn();
    // The promise settles when the form closes, not when it appears, so it is left running and the
    // spy records its end.
    void service.showPrivacyOptionsForm().then(closed);
    // Loaded over the network first, as the first form was.
    await vi.advanceTimersByTimeAsync(CONSENT_FORM_LOAD_MS - 1);
    expect(byTestId('test-consent')).toBeNull();
    // A second request while one is on its way or on screen is refused, as the SDK refuses a second form.
    await expect(service.showPrivacyOptionsForm()).rejects.toThrow('A consent form is already on screen.');
    // The last millisecond of the load brings up exactly one form, although a second had been
    // asked for meanwhile.
    await vi.advanceTimersByTimeAsync(1);
    expect(document.querySelectorAll('[data-testid="test-consent"]')).toHaveLength(1);
    expect(byTestId('test-consent')?.textContent).toContain('Your Privacy');
    await expect(service.showPrivacyOptionsForm()).rejects.toThrow('A consent form is already on screen.');

    document.querySelector<HTMLButtonElement>('.test-consent-accept')?.click();
    // Moves no time but lets the promise callbacks run, so that the closing is recorded before it
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect([closed.mock.calls.length, byTestId('test-consent'), service.consentStatus(), service.canRequestAds()]).toEqual([
      1,
      null,
      'obtained',
      true,
    ]);
    expect(changed).toHaveBeenCalledTimes(1);

    // Left without an answer, the form closes and nothing changes.
    void service.showPrivacyOptionsForm().then(closed);
    // The form can be opened again after consent was obtained. Closing it unanswered still
    // resolves the promise, but raises no further change.
    await vi.advanceTimersByTimeAsync(CONSENT_FORM_LOAD_MS);
    byTestId('test-consent')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([closed.mock.calls.length, byTestId('test-consent'), service.consentStatus(), changed.mock.calls.length]).toEqual([
      2,
      null,
      'obtained',
      1,
    ]);
  });

  it('with privacyOptions fail they are required, but their form fails to load and draws nothing', async () => {
    const service = withDev({ consent: 'obtained', privacyOptions: 'fail' });
    await consentKnown(service);
    expect(service.privacyOptionsRequirement()).toBe('required');
    const shown = service.showPrivacyOptionsForm();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as an unhandled rejection.
    const failed = expect(shown).rejects.toThrow('The privacy options form could not be loaded.');
    await vi.advanceTimersByTimeAsync(CONSENT_FORM_LOAD_MS);
    await failed;
    expect(byTestId('test-consent')).toBeNull();
    // Nothing is left on its way: the next try fails the same way rather than being refused.
    const again = expect(service.showPrivacyOptionsForm()).rejects.toThrow('The privacy options form could not be loaded.');
    await vi.advanceTimersByTimeAsync(CONSENT_FORM_LOAD_MS);
    await again;
  });

  // Two separate reasons for one refusal: the first row has not fetched the consent information
  // yet, the second has it but its settings call for no privacy options.
  it.each([
    { dev: { consent: 'required', privacyOptions: 'required' }, known: false },
    { dev: { consent: 'required' }, known: true },
  ] as const)('with $dev (consent known: $known) they cannot be shown and draw nothing', async ({ dev, known }) => {
    const service = withDev(dev);
    if (known) await consentKnown(service);
    const shown = service.showPrivacyOptionsForm();
    // The refusal comes without the clock moving, so it is decided before any form starts to load.
    await expect(shown).rejects.toThrow('Privacy options are not available.');
    await vi.advanceTimersByTimeAsync(1000);
    expect(byTestId('test-consent')).toBeNull();
  });
});
