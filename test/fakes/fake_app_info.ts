/** A fake of the platform's app info service, scriptable and inspectable. */
import type { AppInfo } from '../../lib/platform/types';

export class FakeAppInfo implements AppInfo {
  version = '1.0.0';
  fail = false;
  async versionName(): Promise<string> {
    if (this.fail) throw new Error('no package info');
    return this.version;
  }
  maker = 'Google';
  async manufacturer(): Promise<string> {
    return this.maker;
  }
}
