import { useState } from 'react';

import { useStrings } from '@/texts';
import { EyeIcon, EyeOffIcon } from '@/ui/icons/shellIcons';
import { Input, type InputProps } from '@/ui/kit/Input';
import { colors } from '@/ui/theme';

export type PasswordInputProps = Omit<InputProps, 'secureTextEntry' | 'rightIcon' | 'onRightIconPress'> & {
  /** The eye's colour: secondary text by default, the accent on the reset form. */
  eyeColor?: string;
};

/** A hidden password field with its own eye toggle: "eye" while hidden, "eye-off" while shown. */
export function PasswordInput({ eyeColor = colors.textSecondary, ...props }: PasswordInputProps) {
  const { translate } = useStrings();
  const [shown, setShown] = useState(false);
  return (
    <Input
      placeholder="••••••••"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={!shown}
      rightIcon={shown ? <EyeOffIcon size={24} color={eyeColor} /> : <EyeIcon size={24} color={eyeColor} />}
      onRightIconPress={() => setShown((value) => !value)}
      rightIconAccessibilityLabel={translate(shown ? 'common.hidePassword' : 'common.showPassword')}
    />
  );
}
