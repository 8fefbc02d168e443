export { loadAllStrings, strings, useStrings } from './strings';
export type { StringsService, Translate, TranslateOptions } from './strings';
