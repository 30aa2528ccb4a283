export const NICKNAME_KEY = 'nick_name';

export interface NicknamePreferences {
  containsKey(key: string): Promise<boolean>;
  getText(key: string): Promise<unknown>;
  setValue(key: string, value: unknown): Promise<void>;
}

/** Keeps the nickname as text under "nick_name"; a stored "123" or "true" comes back as that text. */
export class NicknameRepository {
  constructor(private readonly preferences: NicknamePreferences) {}

  /**
   * Delivers the stored nickname once (the empty text when none is stored), then nothing more.
   * The returned function stops the delivery if it has not happened yet.
   */
  nickname(onText: (text: string) => void, onError: (error: unknown) => void = () => undefined): () => void {
    let open = true;
    void (async () => {
      const stored = (await this.preferences.containsKey(NICKNAME_KEY))
        ? await this.preferences.getText(NICKNAME_KEY)
        : undefined;
      return stored === undefined || stored === null ? '' : String(stored);
    })().then(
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
    return this.preferences.setValue(NICKNAME_KEY, name);
  }
}
