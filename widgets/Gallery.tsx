import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { ImageViewer } from './lazyViewer';
import { IMAGE_BUTTON_ROLE } from '../ui/roles';
import { SectionHeader } from '../ui/SectionHeader';

const Gap = () => <View style={styles.gap} />;

export function Gallery({ images }: { images: string[] }) {
  const { t } = useSettings();
  const [opened, setOpened] = useState<number | null>(null);
  const renderThumb = useCallback<ListRenderItem<string>>(
    ({ item: uri, index: i }) => (
      <Pressable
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
    ),
    [t],
  );
  if (images.length === 0) return null;
  return (
    <View>
      <SectionHeader title={`${t('gallery')} (${images.length})`} />
      {/* A list, so that a gallery of thousands draws only the thumbnails near the screen. */}
      <FlatList
        horizontal
        data={images}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        renderItem={renderThumb}
        getItemLayout={thumbLayout}
        initialNumToRender={4}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={Gap}
      />
      <ImageViewer images={images} index={opened} onClose={() => setOpened(null)} />
    </View>
  );
}

const THUMB_WIDTH = 120;
const thumbLayout = (_: unknown, i: number) => ({
  length: THUMB_WIDTH + spacing.sm,
  offset: (THUMB_WIDTH + spacing.sm) * i,
  index: i,
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.lg },
  gap: { width: spacing.sm },
  thumb: { width: THUMB_WIDTH, height: 90, borderRadius: radius.sm },
});
