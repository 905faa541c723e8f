import type { Page } from '@playwright/test';

export type FakePermission = 'default' | 'granted' | 'denied';

/** What the fake has seen, kept in the tab's session storage so it outlives a reload. */
export interface NotificationRecord {
  permission: FakePermission;
  /** How many times the page asked for the permission. */
  requests: number;
  /** Every notification the page built, in order. */
  shown: { title: string; body?: string }[];
}

const KEY = 'plindor.test.notifications';

/**
 * The browser's `Notification` replaced before the app starts, with the person's answer to the
 * question scripted: it asks nothing of the real browser, counts the questions and keeps what was
 * shown. Like the real one, it changes the permission only while it is still "default" (a refusal
 * stays refused), and builds a notification even where none is allowed, as the constructor does:
 * the app must check the permission itself. A worker's `showNotification` is counted the same way.
 */
export class SystemNotifications {
  private constructor(readonly page: Page) {}

  /** `answer` is what the person picks when asked; "default" closes the question unanswered. */
  static async fake(page: Page, { start = 'default', answer }: { start?: FakePermission; answer: FakePermission }) {
    await page.addInitScript(
      ({ key, start, answer }) => {
        const read = (): NotificationRecord =>
          JSON.parse(sessionStorage.getItem(key) ?? 'null') ?? { permission: start, requests: 0, shown: [] };
        const write = (record: NotificationRecord) => sessionStorage.setItem(key, JSON.stringify(record));
        write(read());
        class FakeNotification extends EventTarget {
          onclick: ((event: Event) => void) | null = null;
          static get permission(): FakePermission {
            return read().permission;
          }
          static requestPermission(callback?: (permission: FakePermission) => void): Promise<FakePermission> {
            const record = read();
            record.requests += 1;
            if (record.permission === 'default') record.permission = answer;
            write(record);
            callback?.(record.permission);
            return Promise.resolve(record.permission);
          }
          constructor(title: string, options?: { body?: string }) {
            super();
            const record = read();
            record.shown.push({ title, body: options?.body });
            write(record);
          }
          close(): void {}
        }
        Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: FakeNotification });
        // A page with a running worker posts through it, as a phone browser requires; the real
        // one refuses where notifications are not allowed.
        if (typeof ServiceWorkerRegistration !== 'undefined') {
          ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: { body?: string }) {
            const record = read();
            if (record.permission !== 'granted') return Promise.reject(new TypeError('No notification permission has been granted for this origin.'));
            record.shown.push({ title, body: options?.body });
            write(record);
            return Promise.resolve();
          };
        }
      },
      { key: KEY, start, answer },
    );
    return new SystemNotifications(page);
  }

  async record(): Promise<NotificationRecord> {
    return this.page.evaluate((key) => JSON.parse(sessionStorage.getItem(key)!) as NotificationRecord, KEY);
  }

  async requests(): Promise<number> {
    return (await this.record()).requests;
  }

  async shown(): Promise<NotificationRecord['shown']> {
    return (await this.record()).shown;
  }
}
