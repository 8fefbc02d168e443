import { lazyScreen } from '../../../navigation/lazyScreen';

/** One legal document, with its long text: shared by the sign-in and profile stacks, loaded on first use. */
export const LegalDocumentScreen = lazyScreen(() => import('../screens/LegalDocumentScreen'), 'LegalDocumentScreen');
