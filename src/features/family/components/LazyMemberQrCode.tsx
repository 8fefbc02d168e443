import { View } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';

import type { MemberQrCodeProps } from './MemberQrCode';

// The QR drawing library loads with the first code shown, whichever screen shows it.
const MemberQrCode = lazyScreen(() => import('./MemberQrCode'), 'MemberQrCode');

/** A QR code of a text, on a square of its size from the start, while its code loads. */
export function LazyMemberQrCode(props: MemberQrCodeProps) {
  return (
    <View style={{ width: props.size, height: props.size }}>
      <MemberQrCode {...props} />
    </View>
  );
}
