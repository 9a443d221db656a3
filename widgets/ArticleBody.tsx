import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { breakLongRuns, linkify, paragraphsInParts, splitParagraphs } from './articleText';
import { openUrl } from '../platform/openUrl';

const BODY_SIZE = 17;

type ParagraphProps = { text: string; active: boolean; onLayout?(y: number): void };

function Paragraph({ text, active, onLayout }: ParagraphProps) {
  const { colors } = useSettings();
  return (
    <AppText
      size={BODY_SIZE}
      selectable
      style={active ? [styles.active, { backgroundColor: colors.goldWash }] : undefined}
      testID={active ? 'reading-paragraph' : undefined}
      onLayout={onLayout ? (event) => onLayout(event.nativeEvent.layout.y) : undefined}
    >
      {linkify(text).map((segment, i) =>
        segment.kind === 'link' ? (
          <AppText
            key={`${i}:${segment.url}`}
            size={BODY_SIZE}
            color={colors.accent}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openUrl(segment.url)}
          >
            {breakLongRuns(segment.text)}
          </AppText>
        ) : (
          breakLongRuns(segment.text)
        ),
      )}
    </AppText>
  );
}

type ArticleBodyProps = {
  text: string | null | undefined;
  /** The paragraph being read aloud, marked and reported by `onParagraphLayout`. */
  activeParagraph?: number;
  /** Where each paragraph sits within the body, for keeping the one being read in view. */
  onParagraphLayout?(index: number, y: number): void;
  /** How many parts of a long body to draw (see `paragraphsInParts`); the whole body by default. */
  parts?: number;
};

export function ArticleBody({
  text,
  activeParagraph,
  onParagraphLayout,
  parts = Infinity,
}: ArticleBodyProps) {
  const paragraphs = useMemo(() => splitParagraphs(text), [text]);
  const inParts = useMemo(() => paragraphsInParts(paragraphs, parts), [paragraphs, parts]);
  // The paragraph being read aloud is always drawn, with those before it.
  const drawn = Math.max(inParts, (activeParagraph ?? -1) + 1);
  if (paragraphs.length === 0) return null;
  return (
    <View style={styles.body}>
      {paragraphs.slice(0, drawn).map((p, i) => (
        <Paragraph
          key={`${i}:${p.length}`}
          text={p}
          active={i === activeParagraph}
          onLayout={onParagraphLayout ? (y) => onParagraphLayout(i, y) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * The mark adds a background and rounded corners but no padding, so text does not shift when the
 * mark moves on.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  link: { textDecorationLine: 'underline' },
  active: { borderRadius: radius.sm },
});
