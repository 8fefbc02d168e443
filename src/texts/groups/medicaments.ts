export const medicaments = {
  title: 'Мои лекарства',
  form: {
    newTitle: 'Новое лекарство',
    editTitle: 'Редактирование',
  },
  dosageOptions: {
    // A leaf named after the dosage code; the dot belongs to the name.
    '2.5mg': '2,5 мг',
  },
  datePicker: {
    title: 'Дата',
  },
  timePicker: {
    title: 'Время',
  },
};
