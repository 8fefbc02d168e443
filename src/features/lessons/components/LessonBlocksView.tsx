/*
 * Draws a lesson's content blocks as a column. Blocks are first filtered by type, then each goes
 * to the text renderer or to the media renderer, which is exported for use on its own as well. The
 * content width is passed down unchanged to pictures and videos.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AutolinkText } from '@/ui/kit/AutolinkText';
import { colors, fonts } from '@/ui/theme';

import type { LessonBlock } from '../api/types';
import { LessonImage } from './lessonMedia';
import { LessonVideoBlock } from './LessonVideoBlock';

type BlockProps = { block: LessonBlock; contentWidth: number };

/** A picture or a video; anything else draws nothing. */
export function LessonLeadingMedia({ block, contentWidth }: BlockProps) {
  if (block?.type === 'image') return <LessonImage url={block.url} contentWidth={contentWidth} />;
  if (block?.type === 'video') return <LessonVideoBlock url={block.url} contentWidth={contentWidth} />;
  return null;
}

function BodyBlock({ block, contentWidth }: BlockProps) {
  if (block?.type === 'text') {
    // Blocks come from the server unchecked, so content that is not a string is drawn as empty
    // text.
    return <AutolinkText style={styles.text}>{typeof block.content === 'string' ? block.content : ''}</AutolinkText>;
  }
  return <LessonLeadingMedia block={block} contentWidth={contentWidth} />;
}

/**
 * Keep this in step with the types the renderers handle: a type added only there would be filtered
 * out before reaching them.
 */
function isShown(block: LessonBlock): boolean {
  return block?.type === 'text' || block?.type === 'image' || block?.type === 'video';
}

export type LessonBlocksViewProps = { blocks: LessonBlock[]; contentWidth: number; style?: StyleProp<ViewStyle> };

/** The lesson body in list order, 16 apart; a block of an unknown type leaves no gap. */
export function LessonBlocksView({ blocks, contentWidth, style }: LessonBlocksViewProps) {
  // Blocks carry no id, so the key is the position after filtering.
  return (
    <View style={[styles.column, style]}>
      {blocks.filter(isShown).map((block, index) => (
        <BodyBlock key={index} block={block} contentWidth={contentWidth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  text: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 18.9, color: colors.textBasic },
});
