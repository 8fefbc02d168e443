export const medicaments = {
  dosageOptions: {
    // A leaf named after the dosage code; the dot belongs to the name.
    '2.5mg': '2,5 мг',
  },
};
