import { lazyScreen } from '../../../navigation/lazyScreen';

/** The dish logging page, loaded on first use. */
export const DishDetailFromAddScreen = lazyScreen(() => import('../screens/DishDetailFromAddScreen'), 'DishDetailFromAddScreen');
