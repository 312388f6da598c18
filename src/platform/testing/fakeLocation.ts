import type { Location, LocationFailure, Position } from '@/platform/location/types';

type Pending = {
  kind: 'precise' | 'plain';
  resolve: (p: Position) => void;
  reject: (f: LocationFailure) => void;
};

/** Position queries wait until the test answers them; permission requests are counted. */
class FakeLocation implements Location {
  queries: Pending[] = [];
  permissionRequests = 0;

  reset() {
    this.queries = [];
    this.permissionRequests = 0;
  }

  currentPosition = (kind: 'precise' | 'plain') =>
    new Promise<Position>((resolve, reject) => {
      this.queries.push({ kind, resolve, reject });
    });

  requestPermission = () => {
    this.permissionRequests += 1;
  };

  /** Answers every waiting query with this position. */
  arrive(position: Position) {
    for (const q of this.queries.splice(0)) q.resolve(position);
  }

  fail(failure: LocationFailure) {
    for (const q of this.queries.splice(0)) q.reject(failure);
  }
}

export const fakeLocation = new FakeLocation();
