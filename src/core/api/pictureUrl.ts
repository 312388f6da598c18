import { settings } from '@/core/settings';

// Its own module, on settings alone: the records build their views with it, and the records are
// read by navigation's params, so it must not bring the client and its connectivity with it.
/** The full address of a picture: the base address followed directly by the record's path. */
export function pictureUrl(path: unknown): string {
  return settings.backendUrl + (typeof path === 'string' ? path : '');
}
