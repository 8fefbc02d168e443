import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollContentBottomInset } from '../../../ui/hooks/useScrollContentBottomInset';
import { screenContentContainerStyle } from '../../../ui/kit/content';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { colors, layout } from '../../../ui/theme';

export type MedicationScreenFrameProps = { onBack: () => void; gap: number; children: ReactNode };

/** A medication screen: safe area at the top, the profile stack's header, one scrolling content column. */
export function MedicationScreenFrame({ onBack, gap, children }: MedicationScreenFrameProps) {
  const bottomInset = useScrollContentBottomInset();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={[screenContentContainerStyle, styles.content, { gap, paddingBottom: bottomInset }]}
        showsVerticalScrollIndicator={false}
      >
        <AppScreenHeader stack="profile" onBack={onBack} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { paddingTop: layout.screenContentPaddingTop },
});
