/*
 * Turns a markup string into a flat list of runs and draws them inside one outer `Text`, so they
 * flow and wrap as a single paragraph. Colour, bold and italic runs get a nested `Text` that
 * inherits the outer style.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { parseHtmlRuns, sanitize } from './htmlRuns';

export type RenderHtmlProps = Omit<TextProps, 'style' | 'children'> & {
  content: string;
  style?: StyleProp<TextStyle>;
};

/** Server text with light inline markup, drawn as native text runs. */
export function RenderHtml({ content, style, ...textProps }: RenderHtmlProps) {
  // Sanitizing comes before parsing, so the parser sees only its output. Both are redone only when
  // `content` changes.
  const runs = useMemo(() => parseHtmlRuns(sanitize(content)), [content]);
  return (
    <Text style={style} {...textProps}>
      {runs.map((run, index) => {
        switch (run.kind) {
          case 'span':
            return (
              <Text key={index} style={{ color: run.color }}>
                {run.text}
              </Text>
            );
          case 'bold':
            return (
              <Text key={index} style={styles.bold}>
                {run.text}
              </Text>
            );
          case 'italic':
            return (
              <Text key={index} style={styles.italic}>
                {run.text}
              </Text>
            );
          default:
            // Other kinds of run go in as bare strings, which is valid only because the parent is
            // a `Text`.
            return run.text;
        }
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
