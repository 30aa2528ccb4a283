import { asMap, type JsonMap } from '../core/models/json';
import type { ContentConfig } from '../core/services/ContentConfig';

export type ContentText = Pick<ContentConfig, 'getString'>;

/** The key's text decoded as a JSON object; throws on anything else. */
export function configObject(config: ContentText, key: string): JsonMap {
  return asMap(JSON.parse(config.getString(key)), `"${key}"`);
}
