import { pictureUrl } from '@/core/api/pictureUrl';
import { asRecordList } from '@/core/api/guards';

import { asText } from './fields';

/**
 * The backend keeps an outlet's position as one text, "latitude,longitude". The admin panel saves
 * whatever was typed, so spaces and odd pieces reach the app and must not break it.
 */
export type Coordinates = { latitude: number; longitude: number };

/** One piece as a whole number text: spaces around it are ignored, anything else gives NaN. */
function toNumber(piece: string | undefined): number {
  const trimmed = (piece ?? '').trim();
  return trimmed === '' ? NaN : Number(trimmed);
}

/** The two pieces as they were typed, for the iOS chooser, which takes texts. */
export function coordinatePieces(text: unknown): [string, string] {
  const pieces = (typeof text === 'string' ? text : '').split(',');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

export function parseCoordinates(text: unknown): Coordinates {
  const [lat, lng] = coordinatePieces(text);
  return { latitude: toNumber(lat), longitude: toNumber(lng) };
}

/** Shortest decimal form (3.10 is 3.1); NaN is written as the three letters. */
export function numberText(value: number): string {
  return String(value);
}

/** The Android navigation address for an outlet's coordinates text. */
export function navigationAddress(text: unknown): string {
  const { latitude, longitude } = parseCoordinates(text);
  return `google.navigation:q=${numberText(latitude)}+${numberText(longitude)}`;
}

/**
 * An outlet (`api/outlet/viewOutlet`), read by the outlet directory and the booking's chooser.
 * Records travel whole; only these fields are read.
 */
export type OutletRecord = {
  id: string | number;
  outlet_name?: unknown;
  address?: unknown;
  work_hour?: unknown;
  phone?: unknown;
  coordinates?: unknown;
  out_image?: unknown;
  [field: string]: unknown;
};

/** Records without a usable id are dropped: they could neither be keyed nor booked. */
export function outletList(data: unknown): OutletRecord[] {
  return asRecordList(data).filter(hasId) as OutletRecord[];
}

export function hasId(record: Record<string, unknown>): boolean {
  const id = record.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The maps web address for the same destination, for the browser build. */
export function webDirectionsAddress(text: unknown): string {
  const { latitude, longitude } = parseCoordinates(text);
  const destination = `${numberText(latitude)},${numberText(longitude)}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}

/** An outlet as its card and the booking show it; `raw` is what a tap hands back. */
export type OutletView = {
  id: string | number;
  name: string;
  address: string;
  workHour: string;
  phone: string;
  pictureUrl: string;
  raw: OutletRecord;
};

export function outletView(raw: OutletRecord): OutletView {
  return {
    id: raw.id,
    name: asText(raw.outlet_name),
    address: asText(raw.address),
    workHour: asText(raw.work_hour),
    phone: asText(raw.phone),
    pictureUrl: pictureUrl(raw.out_image),
    raw,
  };
}
