import { StyleSheet, type ViewStyle } from 'react-native';

import { RemoteImage } from '@/ui/kit/RemoteImage';
import { colors } from '@/ui/theme';

/** Every picture and video of a lesson is this high, as wide as the content, centred. */
export const LESSON_MEDIA_HEIGHT = 220;

export function lessonMediaBoxStyle(contentWidth: number): ViewStyle {
  return { ...styles.media, width: contentWidth };
}

/** A lesson picture; an empty address or a failed load shows the course placeholder. */
export function LessonImage({ url, contentWidth }: { url: string | undefined; contentWidth: number }) {
  return (
    <RemoteImage
      uri={typeof url === 'string' ? url.trim() : ''}
      variant="course"
      iconSize={48}
      resizeMode="cover"
      style={[styles.media, { width: contentWidth }]}
    />
  );
}

const styles = StyleSheet.create({
  media: {
    height: LESSON_MEDIA_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.backgroundLight,
  },
});
