import type { FrameLocator, Locator, Page } from '@playwright/test';

/**
 * The app inside a frame of a page of our making, served as a host that sends no headers would
 * serve it: the app's own check is all that stands between a tap and the framing page.
 */
export class FramedApp {
  constructor(
    readonly page: Page,
    private readonly baseURL: string,
  ) {}

  get frame(): FrameLocator {
    return this.page.frameLocator('#app');
  }

  get notice(): Locator {
    return this.frame.getByRole('alert');
  }

  get controls(): Locator {
    return this.frame.locator('button, a[href], [role="button"], ion-button, input');
  }

  get home(): Locator {
    return this.frame.locator('.app-page:is([data-route="/"], [data-route="/HomePage"]):not([hidden])');
  }

  get incoming(): Locator {
    return this.frame.locator('.app-page[data-route="/CallIncomePage"]');
  }

  /** Before start: `parent` (an address, relative to the app's) holds the app at `appAddress` in its frame. */
  async frameAt(parent: string, appAddress: string): Promise<string> {
    const app = new URL(appAddress, this.baseURL).href;
    const parentUrl = new URL(parent, this.baseURL).href;
    await this.page.route(parentUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${app}" width="400" height="800"></iframe>` }),
    );
    await this.page.route(app, async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response: answer, headers });
    });
    return parentUrl;
  }
}
