// What other features use of the family accounts area.
export { LazyMemberQrCode } from './components/LazyMemberQrCode';
export { ProfileUserBlock } from './components/lazyProfileUserBlock';
export type { ProfileUserBlockHeader, ProfileUserBlockProps } from './components/ProfileUserBlock';
export { FamilyMemberQrScreen, FamilyRegisterAccountScreen, FamilyRegisterConfirmEmailScreen } from './navigation/lazyScreens';
