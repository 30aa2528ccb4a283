/*
 * Turns the bundled item rows into the JSON text that stands as the default for each content key.
 * The rows first become audio items indexed by id; small helpers then pick items by id, gather
 * them into named groups and serialise the result. The host is only prefixed to the addresses, so
 * everything else is the same for any host.
 */
import { Article, AudioContent, AudioGroup, contentAudioTypeFromIndex } from '../models';
import items from './contentItems.json';
import { MUST_READ_ARTICLE } from './mustReadArticle';

/** The content keys, in the order their defaults are set. */
export const CONTENT_KEYS = [
  'home_foryou_morning',
  'home_foryou_afternoon',
  'home_foryou_night',
  'audio_all_sounds',
  'audio_all_stories',
  'must_read_article',
  'must_read_article_audio',
  'night_meditation',
  'afternoon_meditation',
  'morning_meditation',
  'library_meditation_groups',
  'library_sounds_groups',
  'library_stories_groups',
  'afternoon_meditation_list',
  'night_meditation_list',
] as const;

/**
 * Derived from the list above, so a new key there makes buildContentDefaults fail to compile until
 * it has a default.
 */
export type ContentKey = (typeof CONTENT_KEYS)[number];

interface ItemRow {
  id: string;
  title: string;
  type: number;
  duration: number;
  repeatCount: number;
  path: string;
  description: string;
}

/** The built-in items, addressed under the content host (which ends with "/"). */
export function builtInItems(contentHost: string): Map<string, AudioContent> {
  // The path names the remote files and the id names the file: id `6` with path `a/b` gives
  // `audio/a/b.mp3` and `image/a/b.png` under the host, but the file name `6.mp3`. Should two rows
  // share an id, the later one wins.
  return new Map(
    (items as ItemRow[]).map((row) => [
      row.id,
      new AudioContent({
        id: row.id,
        title: row.title,
        description: row.description,
        type: contentAudioTypeFromIndex(row.type),
        duration: row.duration,
        repeatCount: row.repeatCount,
        url: `${contentHost}audio/${row.path}.mp3`,
        imgUrl: `${contentHost}image/${row.path}.png`,
        fileName: `${row.id}.mp3`,
      }),
    ]),
  );
}

/** The built-in JSON text of every content key. */
export function buildContentDefaults(contentHost: string): Record<ContentKey, string> {
  const byId = builtInItems(contentHost);
  const item = (id: string): AudioContent => {
    const found = byId.get(id);
    // One unknown id fails the whole build of the defaults, so a row can't be removed from the
    // JSON while a group below still names it.
    if (!found) throw new Error(`built-in item ${id} is missing`);
    return found;
  };
  // Items keep the order in which their ids are listed.
  const group = (name: string, ...ids: string[]) => new AudioGroup(ids.map(item), name);
  const text = (value: unknown) => JSON.stringify(value);
  // Shared by the flat stories key and the grouped one, so the two can't drift apart.
  const stories = () => group('Featured Stories', '16', '17', '18');

  // The shape differs by key: `library_*_groups` hold an array of groups, even for the single
  // stories group, the other lists hold one group, and the `*_meditation` keys and the article
  // audio hold one bare item.
  return {
    home_foryou_morning: text(group('For You', '1', '2')),
    home_foryou_afternoon: text(group('For You', '5', '60')),
    home_foryou_night: text(group('For You', '8', '9')),
    audio_all_sounds: text(
      group('Featured Sounds', '19', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29'),
    ),
    audio_all_stories: text(stories()),
    must_read_article: text(
      new Article(MUST_READ_ARTICLE.title, MUST_READ_ARTICLE.description, MUST_READ_ARTICLE.content),
    ),
    must_read_article_audio: text(item('6')),
    night_meditation: text(item('7')),
    afternoon_meditation: text(item('4')),
    morning_meditation: text(item('1')),
    library_meditation_groups: text([
      group('Morning Meditation', '1', '2'),
      group('Afternoon Meditation', '5', '60'),
      group('Night Meditation', '8', '9'),
    ]),
    library_sounds_groups: text([
      group('Deep Sleep', '22', '25', '26', '27', '28'),
      group('Relax', '19', '20', '23'),
      group('Focus', '21', '24', '29'),
    ]),
    library_stories_groups: text([stories()]),
    afternoon_meditation_list: text(group('Afternoon Banner List', '8')),
    night_meditation_list: text(group('Night Banner List', '4')),
  };
}
