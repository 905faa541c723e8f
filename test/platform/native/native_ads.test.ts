import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugin as its Android side answers: every call recorded, events sent by the test. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  const state = {
    calls: [] as Array<{ method: string; options?: unknown }>,
    consentInfo: {
      status: 'OBTAINED',
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    } as Record<string, unknown>,
    privacyFormError: null as Error | null,
    listeners,
    emit(event: string, data: unknown = {}) {
      (listeners.get(event) ?? []).forEach((l) => l(data));
    },
    reset() {
      state.calls.length = 0;
      listeners.clear();
      state.privacyFormError = null;
      state.consentInfo = {
        status: 'OBTAINED',
        isConsentFormAvailable: true,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'REQUIRED',
      };
    },
  };
  const call = (method: string) => async (options?: unknown) => {
    state.calls.push({ method, options });
  };
  const AdMob = {
    initialize: call('initialize'),
    requestConsentInfo: async () => {
      state.calls.push({ method: 'requestConsentInfo' });
      return { ...state.consentInfo };
    },
    showPrivacyOptionsForm: async () => {
      state.calls.push({ method: 'showPrivacyOptionsForm' });
      // Java rejects with "Error when show privacy form" when UMP reports a form error.
      if (state.privacyFormError) throw state.privacyFormError;
    },
    showBanner: call('showBanner'),
    hideBanner: call('hideBanner'),
    resumeBanner: call('resumeBanner'),
    removeBanner: call('removeBanner'),
    addListener: async (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    },
  };
  return { state, AdMob };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

const { NativeAdService } = await import('../../../lib/platform/native/native_ads');
const { bannerMargin, watchBannerMargin } = await import('../../../lib/platform/native/banner_placement');

const native = plugin.state;
const calls = (method: string) => native.calls.filter((c) => c.method === method);

/** The bottom inset as a test moves it; watched as the service watches the real one. */
class InsetWatch {
  margin = 0;
  private onChange: ((margin: number) => void) | null = null;
  starts = 0;
  stops = 0;

  readonly watch = (onChange: (margin: number) => void) => {
    this.starts++;
    this.onChange = onChange;
    onChange(this.margin);
    return () => {
      this.stops++;
      this.onChange = null;
    };
  };

  move(margin: number): void {
    this.margin = margin;
    this.onChange?.(margin);
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  native.reset();
});

describe('consent on Android', () => {
  it.each([
    { status: 'REQUIRED', requirement: 'required' },
    { status: 'NOT_REQUIRED', requirement: 'not_required' },
    { status: 'UNKNOWN', requirement: 'unknown' },
    { status: undefined, requirement: 'unknown' },
  ])('privacy options $status read as $requirement once the consent information is known', async ({ status, requirement }) => {
    native.consentInfo.privacyOptionsRequirementStatus = status;
    const service = new NativeAdService(new InsetWatch().watch);
    const changed = vi.fn();
    service.onConsentInfoChanged(changed);
    expect(service.privacyOptionsRequirement()).toBe('unknown');
    await service.requestConsentInfoUpdate();
    expect([service.privacyOptionsRequirement(), changed.mock.calls.length]).toEqual([requirement, 1]);
  });

  it('the privacy options form is the plugin\'s; once it closes, the choice made there is read back and told', async () => {
    const service = new NativeAdService(new InsetWatch().watch);
    await service.requestConsentInfoUpdate();
    const changed = vi.fn();
    service.onConsentInfoChanged(changed);
    native.consentInfo.privacyOptionsRequirementStatus = 'NOT_REQUIRED';
    await service.showPrivacyOptionsForm();
    expect(native.calls.map((c) => c.method)).toEqual(['requestConsentInfo', 'showPrivacyOptionsForm', 'requestConsentInfo']);
    expect([service.privacyOptionsRequirement(), changed.mock.calls.length]).toEqual(['not_required', 1]);
  });

  it('a form the plugin cannot show rejects with its error and reads nothing back', async () => {
    const service = new NativeAdService(new InsetWatch().watch);
    await service.requestConsentInfoUpdate();
    native.privacyFormError = new Error('Error when show privacy form');
    await expect(service.showPrivacyOptionsForm()).rejects.toThrow('Error when show privacy form');
    expect(calls('requestConsentInfo')).toHaveLength(1);
  });
});

describe('banner placement on Android', () => {
  async function startedService(inset: InsetWatch) {
    const service = new NativeAdService(inset.watch);
    await service.start();
    await service.requestConsentInfoUpdate();
    return service;
  }

  it('the banner is lifted above the bottom inset the page keeps free, and moves with it', async () => {
    const inset = new InsetWatch();
    inset.margin = 24;
    const service = await startedService(inset);
    const listener = { onLoaded: vi.fn(), onFailed: vi.fn() };
    const banner = service.createBanner('unit', listener);
    banner.load();
    await flush();
    expect(calls('showBanner').map((c) => c.options)).toEqual([
      { adId: 'unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 24 },
    ]);
    native.emit('bannerAdLoaded');
    banner.attach(document.createElement('div'));
    await flush();
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);

    // The same inset again moves nothing.
    inset.move(24);
    await flush();
    expect(calls('showBanner')).toHaveLength(1);

    // The plugin places its view only when it makes one: a new inset takes a new view.
    native.calls.length = 0;
    inset.move(48);
    await flush();
    expect(native.calls.map((c) => [c.method, (c.options as { margin?: number } | undefined)?.margin])).toEqual([
      ['removeBanner', undefined],
      ['showBanner', 48],
    ]);
    native.emit('bannerAdLoaded');
    await flush();
    // The strip already shows its box; nothing is reported twice, and the attached banner stays visible.
    expect([listener.onLoaded.mock.calls.length, listener.onFailed.mock.calls.length, calls('hideBanner').length]).toEqual([1, 0, 0]);

    banner.release();
    expect(inset.stops).toBe(1);
  });

  it('an inset that changes while the banner waits for consent is the one it is placed with', async () => {
    native.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };
    const inset = new InsetWatch();
    const service = await startedService(inset);
    service.createBanner('unit', { onLoaded: vi.fn(), onFailed: vi.fn() }).load();
    inset.move(32);
    await flush();
    expect(calls('showBanner')).toHaveLength(0);
    expect(calls('removeBanner')).toHaveLength(0);

    native.consentInfo = { ...native.consentInfo, status: 'OBTAINED', canRequestAds: true };
    await service.requestConsentInfoUpdate();
    await flush();
    expect(calls('showBanner').map((c) => (c.options as { margin: number }).margin)).toEqual([32]);
  });
});

describe('the bottom inset', () => {
  it.each([
    [0, 0],
    [24, 24],
    [23.6, 24],
    [47.4, 47],
    [-3, 0],
    [Number.NaN, 0],
  ])('an inset of %s CSS px lifts the banner by %s dp', (inset, margin) => {
    expect(bannerMargin(inset)).toBe(margin);
  });

  describe('watched', () => {
    const observers: FakeResizeObserver[] = [];
    class FakeResizeObserver {
      readonly observed: Element[] = [];
      disconnected = false;
      constructor(private readonly callback: () => void) {
        observers.push(this);
      }
      observe(el: Element): void {
        this.observed.push(el);
      }
      unobserve(): void {}
      disconnect(): void {
        this.disconnected = true;
      }
      /** The observed element has a new size, as the browser reports after layout. */
      resized(): void {
        if (!this.disconnected) this.callback();
      }
    }
    let height = 0;

    beforeEach(() => {
      observers.length = 0;
      height = 0;
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      // jsdom lays nothing out: the probe's height is what a phone's page would give it.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return { height: 'bottomInsetProbe' in this.dataset ? height : 0 } as DOMRect;
      });
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('reports the margin at once and after every change of the inset, and leaves nothing behind when stopped', () => {
      height = 20.4;
      const margins: number[] = [];
      const stop = watchBannerMargin((m) => margins.push(m));
      const probe = document.querySelector<HTMLElement>('[data-bottom-inset-probe]');
      expect(probe?.style.position).toBe('fixed');
      expect(observers[0]?.observed).toEqual([probe]);
      expect(margins).toEqual([20]);

      height = 48;
      observers[0].resized();
      // A resize that leaves the whole dp as they were is no change.
      height = 48.2;
      observers[0].resized();
      expect(margins).toEqual([20, 48]);

      stop();
      expect([observers[0].disconnected, document.querySelector('[data-bottom-inset-probe]')]).toEqual([true, null]);
    });
  });
});
