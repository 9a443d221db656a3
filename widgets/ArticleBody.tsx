import { StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { linkify, splitParagraphs } from './articleText';
import { openUrl } from '../platform/openUrl';

const BODY_SIZE = 17;

function Paragraph({ text }: { text: string }) {
  const { colors } = useSettings();
  return (
    <AppText size={BODY_SIZE} selectable>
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
            {segment.text}
          </AppText>
        ) : (
          segment.text
        ),
      )}
    </AppText>
  );
}

export function ArticleBody({ text }: { text: string | null | undefined }) {
  const paragraphs = splitParagraphs(text);
  if (paragraphs.length === 0) return null;
  return (
    <View style={styles.body}>
      {paragraphs.map((p, i) => (
        <Paragraph key={`${i}:${p.length}`} text={p} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  link: { textDecorationLine: 'underline' },
});
