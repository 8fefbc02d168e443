import { lazyScreen } from '@/navigation/lazyScreen';

// The Nutrition stack's screens, loaded on first use: the diary, and the dish screens in one module.
const dishScreens = () => import('../screens/dishScreens');

export const DiaryScreen = lazyScreen(() => import('../screens/DiaryScreen'), 'DiaryScreen');
export const AddDishScreen = lazyScreen(dishScreens, 'AddDishScreen');
export const DishDetailFromAddScreen = lazyScreen(dishScreens, 'DishDetailFromAddScreen');
export const DiaryDishDetailScreen = lazyScreen(dishScreens, 'DiaryDishDetailScreen');
