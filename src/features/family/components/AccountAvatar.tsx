/*
 * Draws a round picture or a placeholder, with the last failed address as its only state.
 */
import { useState } from 'react';
import { Image } from 'react-native';

import { isValidImageUri, resolveRemoteImageUri } from '@/shared/images';
import { AvatarPlaceholder } from '@/ui/kit/AvatarPlaceholder';

type AccountAvatarProps = { uri: string | null | undefined; size: number; gender?: string | null };

/** The account's picture when its address loads; the placeholder otherwise, until the address changes. */
export function AccountAvatar({ uri, size, gender }: AccountAvatarProps) {
  // The address itself and not a flag: a new uri differs from it and is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = typeof uri === 'string' ? uri : null;
  // A missing uri becomes null and ends here as well.
  if (!isValidImageUri(address) || failedUri === address) return <AvatarPlaceholder size={size} gender={gender} />;
  return (
    <Image
      source={{ uri: resolveRemoteImageUri(address) }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => setFailedUri(address)}
      testID="account-avatar"
    />
  );
}
