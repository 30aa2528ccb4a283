import type { SchemaPreferences } from '../core/services/PreferencesStore';
import { StoredValues } from '../core/services/storedValues';

export type NicknamePreferences = SchemaPreferences;

/** Keeps the nickname as text under "nick_name"; a stored "123" or "true" comes back as that text. */
export class NicknameRepository {
  constructor(private readonly preferences: NicknamePreferences) {}

  /**
   * Delivers the stored nickname once (the empty text when none is stored), then nothing more.
   * The returned function stops the delivery if it has not happened yet.
   */
  nickname(onText: (text: string) => void, onError: (error: unknown) => void = () => undefined): () => void {
    let open = true;
    this.preferences.read(StoredValues.nickname).then(
      (text) => {
        if (open) onText(text);
      },
      (error: unknown) => {
        if (open) onError(error);
      },
    );
    return () => {
      open = false;
    };
  }

  saveNickname(name: string): Promise<void> {
    return this.preferences.write(StoredValues.nickname, name);
  }
}
