// What the forms of every feature share: how long a text may be, and how a typed number is read.
export { fitsTextLimit, TEXT_LIMIT_MESSAGES, TEXT_LIMITS, withinTextLimit } from './textLimits';
export type { TextLimit } from './textLimits';
export { readDecimalText, readWholeNumberText } from './numberText';
export type { WholeNumberReading } from './numberText';
