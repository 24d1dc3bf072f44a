import type { StoredDocument } from './engine';
import type { WireMap } from './values';

/** A document as the API sends it. */
export function documentJson(path: string, doc: StoredDocument | null, data: WireMap | null) {
  if (!doc || !data) return { path, exists: false as const };
  return {
    path,
    exists: true as const,
    data,
    createTime: doc.createTime.toString(),
    updateTime: doc.updateTime.toString(),
  };
}
