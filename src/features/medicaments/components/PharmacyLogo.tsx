import { StyleSheet, View } from 'react-native';

import { AptekaRuMark, EaptekaMark } from '@/ui/brand/PharmacyMarks';
import { Icon } from '@/ui/icons/Icon';

import type { PurchaseLinkKind } from '../model/purchaseLinks';

export type PharmacyLogoProps = {
  kind: PurchaseLinkKind | (string & {});
  size: number;
  /** Colour of the link drawing that stands for a custom link; the pharmacies' marks keep their own. */
  color: string;
};

/** The picture of a link's kind, always square at the given size. */
export function PharmacyLogo({ kind, size, color }: PharmacyLogoProps) {
  if (kind === 'aptekaRu') return <AptekaRuMark size={size} />;
  if (kind === 'eapteka') return <EaptekaMark size={size} />;
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon name="link" size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
