import type { IconName } from '@/ui/icons/registry';

export type MyMedicationsMenuEntry = {
  /** Key of the entry's text in the strings table. */
  readonly titleKey: 'profile.menuMyMedications';
  readonly icon: IconName;
  /** The profile stack's route the entry opens, without parameters. */
  readonly route: 'Medicaments';
};

/** The profile menu's entry "Мои лекарства". */
export const MY_MEDICATIONS_MENU_ENTRY: MyMedicationsMenuEntry = {
  titleKey: 'profile.menuMyMedications',
  icon: 'pills',
  route: 'Medicaments',
};
