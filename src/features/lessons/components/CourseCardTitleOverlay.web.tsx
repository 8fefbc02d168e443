import { Text, View } from 'react-native';

import { withWordEnd } from '@/ui/kit/wordEnd';

import { titleLabelStyles } from './courseTitleLabel';

export type CourseCardTitleOverlayProps = { title: string };

/** The cream label over a course picture; in the browser the box hugs its content by itself. */
export function CourseCardTitleOverlay({ title }: CourseCardTitleOverlayProps) {
  return (
    <View>
      <View style={titleLabelStyles.label}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={titleLabelStyles.text}>
          {withWordEnd(title)}
        </Text>
      </View>
    </View>
  );
}
