/**
 * The schedule holder's way to the device alarm. Where the host has none (the web host, unless
 * its dev setting simulates one) nothing of the alarm's code is loaded at all; where it has one,
 * `CallAlarmSync` is fetched as the holder starts (a file of the app's own on the phone) and what
 * the holder asked for meanwhile is handed on in order.
 */
import { debugPrint, errorText } from '../../../core/log';
import { platform } from '../../../platform';
import type { CallAlarmSync, CallAlarmSyncOptions, PermissionStep } from './call_alarm_sync';
import type { OwedCalls } from './owed_calls';
import type { ScheduledCallBook } from '../scheduled_call_book';

export class DeviceAlarm {
  private loaded: CallAlarmSync | null = null;
  private queued: ((sync: CallAlarmSync) => void)[] | null = null;

  constructor(book: ScheduledCallBook, owed: OwedCalls, options: CallAlarmSyncOptions) {
    if (!platform().callAlarm.available) return;
    this.queued = [];
    import('./call_alarm_sync').then(
      ({ CallAlarmSync }) => {
        const sync = new CallAlarmSync(book, owed, options);
        this.loaded = sync;
        for (const step of this.queued?.splice(0) ?? []) step(sync);
        this.queued = null;
      },
      (error: unknown) => debugPrint('Call alarm could not be loaded: ' + errorText(error)),
    );
  }

  private then(step: (sync: CallAlarmSync) => void): void {
    if (this.loaded) step(this.loaded);
    else this.queued?.push(step);
  }

  /** The call the alarm can present on time by itself, or null (also while it loads). */
  get presenting(): string | null {
    return this.loaded?.presenting ?? null;
  }

  start(): void {
    this.then((sync) => sync.start());
  }

  sync(permissions?: PermissionStep): void {
    this.then((sync) => sync.sync(permissions));
  }

  resumed(): void {
    this.then((sync) => sync.resumed());
  }

  close(): void {
    this.then((sync) => sync.close());
  }
}
