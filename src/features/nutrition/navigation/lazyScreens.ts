import { lazyScreen } from '../../../navigation/lazyScreen';

// Each screen of the Nutrition stack loads on first use.
export const DiaryScreen = lazyScreen(() => import('../screens/DiaryScreen'), 'DiaryScreen');
export const AddDishScreen = lazyScreen(() => import('../screens/AddDishScreen'), 'AddDishScreen');
export const DishDetailFromAddScreen = lazyScreen(() => import('../screens/DishDetailFromAddScreen'), 'DishDetailFromAddScreen');
export const DiaryDishDetailScreen = lazyScreen(() => import('../screens/DiaryDishDetailScreen'), 'DiaryDishDetailScreen');
