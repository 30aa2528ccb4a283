export { ContentAudioType, contentAudioTypeFromIndex, contentAudioTypeLabel } from './ContentAudioType';
export { AudioContent, type AudioContentFields, type AudioContentJson } from './AudioContent';
export { AudioGroup } from './AudioGroup';
export { Article, type ArticleJson } from './Article';
export { DailyMotion, DailyQuoteLoader, QuoteFileError, QUOTE_FILE, type QuoteSource } from './DailyMotion';
export { ContentTypeError, type JsonMap } from './json';
export { SoundPLaySource, soundPlaySourceFromIndex, soundPlaySourceText } from './SoundPLaySource';
