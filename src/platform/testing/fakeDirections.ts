import type { Directions } from '@/platform/directions/types';

export type Opened = { kind: 'directions' | 'navigate'; coordinates: unknown; source?: string };

class FakeDirections implements Directions {
  opened: Opened[] = [];

  reset() {
    this.opened = [];
  }

  startDirections = (coordinates: unknown, sourceLongitude: string) => {
    this.opened.push({ kind: 'directions', coordinates, source: sourceLongitude });
  };

  navigate = (coordinates: unknown) => {
    this.opened.push({ kind: 'navigate', coordinates });
  };
}

export const fakeDirections = new FakeDirections();
