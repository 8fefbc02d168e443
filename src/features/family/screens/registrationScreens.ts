// The two registration screens from one module, so that they share one chunk.
export { FamilyRegisterAccountScreen } from './FamilyRegisterAccountScreen';
export { FamilyRegisterConfirmEmailScreen } from './FamilyRegisterConfirmEmailScreen';
