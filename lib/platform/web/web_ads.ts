import type { AdService } from '../ads';

export function createWebAds(): AdService {
  return {
    async start() {},
  };
}
