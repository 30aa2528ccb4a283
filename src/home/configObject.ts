import { asMap, type JsonMap } from '../core/models/json';
import type { ContentKey } from '../core/content/contentDefaults';
import type { ContentConfig } from '../core/services/ContentConfig';

export type ContentText = Pick<ContentConfig, 'getString'>;

/** The key's text decoded as a JSON object; throws on anything else. */
export function configObject(config: ContentText, key: ContentKey): JsonMap {
  return asMap(JSON.parse(config.getString(key)), `"${key}"`);
}
