import type { SplashPort } from '@/platform/splash/types';

/** Records what the app asks of the splash, in order. */
class FakeSplash implements SplashPort {
  calls: ('keep' | 'hide')[] = [];

  reset() {
    this.calls = [];
  }

  keep() {
    this.calls.push('keep');
  }

  hide = () => {
    this.calls.push('hide');
  };

  get hidden() {
    return this.calls.includes('hide');
  }
}

export const fakeSplash = new FakeSplash();
