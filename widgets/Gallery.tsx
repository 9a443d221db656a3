import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { ImageViewer } from './lazyViewer';
import { IMAGE_BUTTON_ROLE } from '../ui/roles';
import { SectionHeader } from '../ui/SectionHeader';

export function Gallery({ images }: { images: string[] }) {
  const { row, t } = useSettings();
  const [opened, setOpened] = useState<number | null>(null);
  if (images.length === 0) return null;
  return (
    <View>
      <SectionHeader title={`${t('gallery')} (${images.length})`} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.strip, { flexDirection: row }]}
      >
        {images.map((uri, i) => (
          <Pressable
            key={`${i}:${uri}`}
            accessibilityRole={IMAGE_BUTTON_ROLE}
            accessibilityLabel={`${t('gallery')} ${i + 1}`}
            onPress={() => setOpened(i)}
          >
            <Image
              source={{ uri }}
              contentFit="cover"
              transition={150}
              cachePolicy="memory-disk"
              // The button around it carries the photo's name.
              accessibilityLabel=""
              style={styles.thumb}
            />
          </Pressable>
        ))}
      </ScrollView>
      <ImageViewer images={images} index={opened} onClose={() => setOpened(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  thumb: { width: 120, height: 90, borderRadius: radius.sm },
});
