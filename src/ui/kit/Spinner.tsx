import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useStrings } from '@/texts';

/**
 * The platform's spinner, named "Загрузка..." for screen readers: in the browser
 * it is a progress bar, which has to carry a name.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const { translate } = useStrings();
  return <ActivityIndicator accessibilityLabel={translate('common.loading')} {...props} />;
}
