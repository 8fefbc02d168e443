import type { ReactNode } from 'react';

import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';

export type MedicationScreenFrameProps = { onBack: () => void; gap: number; children: ReactNode };

/** A medication screen: the profile stack's header over one scrolling content column. */
export function MedicationScreenFrame({ onBack, gap, children }: MedicationScreenFrameProps) {
  return (
    <ScrollColumnScreen contentStyle={{ gap }}>
      <AppScreenHeader stack="profile" onBack={onBack} />
      {children}
    </ScrollColumnScreen>
  );
}
