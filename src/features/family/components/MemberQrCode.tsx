import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/ui/theme';

export type MemberQrCodeProps = {
  /** The text the code carries; an empty one draws the code of one blank. */
  value: string;
  size: number;
};

/** A member's sign-in link as a QR code: dark modules in the basic text colour on white. */
export function MemberQrCode({ value, size }: MemberQrCodeProps) {
  return <QRCode value={value === '' ? ' ' : value} size={size} color={colors.textBasic} backgroundColor={colors.white} />;
}
