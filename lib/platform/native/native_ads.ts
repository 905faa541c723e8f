import { AdMob } from '@capacitor-community/admob';
import type { AdService } from '../ads';

export function createNativeAds(): AdService {
  return {
    async start() {
      await AdMob.initialize();
    },
  };
}
