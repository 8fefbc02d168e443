import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { ImagePlaceholder, type ImagePlaceholderVariant } from './ImagePlaceholder';

export type RemoteImageProps = {
  uri?: string | null;
  variant?: ImagePlaceholderVariant;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  iconSize?: number | null;
  accessibilityLabel?: string;
};

/** A picture from an address, or the placeholder when there is none or it fails to load (no retry). */
export function RemoteImage({ uri, variant = 'dish', style, resizeMode = 'cover', iconSize, accessibilityLabel }: RemoteImageProps) {
  const address = (uri ?? '').trim();
  const [failed, setFailed] = useState(false);
  // Every change of address clears the failure, so the new address is tried.
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setFailed(false);
  }

  if (address === '' || (failed && shownAddress === address)) {
    return <ImagePlaceholder variant={variant} style={style} iconSize={iconSize} />;
  }
  return (
    <Image
      source={{ uri: address }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailed(true)}
    />
  );
}
