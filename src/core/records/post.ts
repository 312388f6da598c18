import { pictureUrl } from '@/core/api/pictureUrl';
import { asRecordList, type AnyRecord } from '@/core/api/guards';

import { asText } from './fields';
import { listKey } from './listKey';

import { asId, type Id } from './voucher';

/**
 * A post of `api/newpost/viewNewpost` (Home's first row), or a text section of the terms and the
 * privacy policy: kept whole, every field read with `asText` and friends where it is shown.
 */
export type PostRecord = AnyRecord;

/** Every record of the list, in order; what is not a record has nothing to show. */
export function postList(data: unknown): PostRecord[] {
  return asRecordList(data);
}

/** How many of Home's posts are on view before its row is scrolled. */
export const POSTS_ON_VIEW = 2;

/** A post's pictures, top to bottom; keys hold the position too, since ids may repeat. */
export type PostView = { id: Id; pictures: { key: string; url: string }[] };

export function postView(raw: PostRecord): PostView {
  // A post without pictures (postImage missing, empty or not a list) shows nothing.
  const pictures = asRecordList(raw.postImage).map((picture, index) => ({
    key: listKey(picture, index),
    url: pictureUrl(picture.pImage),
  }));
  return { id: asId(raw.id), pictures };
}

/** A section of the terms or the privacy policy: its HTML, empty when it has none. */
export type TextSectionView = { id: Id; html: string };

export function textSectionView(raw: PostRecord): TextSectionView {
  return { id: asId(raw.id), html: asText(raw.fDesc) };
}
