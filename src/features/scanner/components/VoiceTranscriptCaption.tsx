import { StyleSheet, Text } from 'react-native';

import { colors, fonts, typography } from '@/ui/theme';

type VoiceTranscriptCaptionProps = {
  transcript: string;
};

const CAPTION_SIZE = typography.body.l;

/** The phrase as the speech service hears it, under the voice scanner's emblem; nothing while it is empty. */
export function VoiceTranscriptCaption({ transcript }: VoiceTranscriptCaptionProps) {
  if (transcript === '') return null;
  return (
    <Text style={styles.caption} accessibilityLiveRegion="polite">
      {transcript}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: CAPTION_SIZE,
    lineHeight: CAPTION_SIZE * 1.5,
    color: colors.textBasic,
  },
});
