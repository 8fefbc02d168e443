// The search and the two dish pages load as one module: the pages share the
// dish page body, and the search leads to a page, so one chunk serves them
// and nothing of theirs joins the code loaded at start.
export { AddDishScreen } from './AddDishScreen';
export { DiaryDishDetailScreen } from './DiaryDishDetailScreen';
export { DishDetailFromAddScreen } from './DishDetailFromAddScreen';
