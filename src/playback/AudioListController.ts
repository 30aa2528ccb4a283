import { Controller, type Emit } from '../core/controller';
import { AudioGroup } from '../core/models';

export abstract class AudioListEvent {}
export class AudioListEventLoad extends AudioListEvent {
  constructor(readonly key: string) {
    super();
  }
}

export abstract class AudioListState {}
export class AudioListInitial extends AudioListState {}
export class AudioListLoading extends AudioListState {}
export class AudioListLoaded extends AudioListState {
  constructor(readonly group: AudioGroup) {
    super();
  }
}
export class AudioListError extends AudioListState {}

export type ConfigText = (key: string) => string | Promise<string>;

type ContentConfigModule = {
  ContentConfig: { instance: { getString(key: string): string | Promise<string> } };
};

const remoteConfigText: ConfigText = (key) => {
  // Loaded on use: tests pass their own reader.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ContentConfig } = require('../core/services/ContentConfig') as ContentConfigModule;
  return ContentConfig.instance.getString(key);
};

/** Loads one content group of the remote configuration for the audio list screen. */
export class AudioListController extends Controller<AudioListEvent, AudioListState> {
  constructor(private readonly configText: ConfigText = remoteConfigText) {
    super(new AudioListInitial());
  }

  async loadGroup(key: string): Promise<AudioGroup> {
    const json: unknown = JSON.parse(await this.configText(key));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`"${key}" is not a JSON object`);
    }
    return AudioGroup.fromJson(json);
  }

  protected async handle(event: AudioListEvent, emit: Emit<AudioListState>): Promise<void> {
    if (!(event instanceof AudioListEventLoad)) return;
    emit(new AudioListLoading());
    try {
      emit(new AudioListLoaded(await this.loadGroup(event.key)));
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      console.log(` ${e.message} , ${e.stack ?? ''}`);
      emit(new AudioListError());
    }
  }
}
