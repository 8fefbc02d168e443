import { useState } from 'react';
import { Text, View, type LayoutChangeEvent, type TextLayoutEvent } from 'react-native';

import { titleLabelStyles, titleLabelTextMaxWidth, titleLabelWidth, widestLineWidth } from './courseTitleLabel';

export type CourseCardTitleOverlayProps = { title: string };

/**
 * The cream label over a course picture. It hugs its text, wrapped text too:
 * a text box alone stays as wide as its container once it wraps, so the widest
 * line is measured and the label takes that width.
 */
export function CourseCardTitleOverlay({ title }: CourseCardTitleOverlayProps) {
  const [available, setAvailable] = useState<number | null>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const [measuredTitle, setMeasuredTitle] = useState(title);
  if (measuredTitle !== title) {
    setMeasuredTitle(title);
    setTextWidth(null);
  }

  const onContainerLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setAvailable(width);
  };
  const onTextLayout = (event: TextLayoutEvent) => {
    const widest = widestLineWidth(event.nativeEvent.lines);
    if (widest !== null) setTextWidth(widest);
  };
  const width = titleLabelWidth(available, textWidth);

  return (
    <View onLayout={onContainerLayout}>
      <View style={[titleLabelStyles.label, width !== undefined && { width }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          onTextLayout={onTextLayout}
          style={[titleLabelStyles.text, { maxWidth: titleLabelTextMaxWidth(available) }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}
