/**
 * Russian labels for the food diary, choosing a dish and the ways to scan one.
 */
export const nutrition = {
  title: 'Питание',
  diary: 'Дневник питания',
  addDish: 'Добавить блюдо',
  chooseDish: 'Выберите блюдо',
  dishDetail: 'Блюдо',
  camera: 'Камера',
  microphone: 'Микрофон',
  barcodeScanner: 'Штрихкод',
  aiScanner: 'AI сканнер',
};
