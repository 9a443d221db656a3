import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { usePictureHold } from '../settings/dataSaver';
import { useSettings } from '../settings/SettingsProvider';
import { fillText } from '../settings/texts';
import { focusRoom } from '../ui/focusRing';
import { HIDDEN_ICON, Ionicons } from '../ui/icons';
import { radius, spacing } from '../settings/theme';
import { ImageViewer } from './lazyViewer';
import { IMAGE_BUTTON_ROLE } from '../ui/roles';
import { SectionHeader } from '../ui/SectionHeader';

const Gap = () => <View style={styles.gap} />;

/** One thumbnail; while the data saver holds it, a tap loads it instead of opening the viewer. */
function Thumb({ uri, label, onOpen }: { uri: string; label: string; onOpen: () => void }) {
  const { colors, t } = useSettings();
  const [held, load, host] = usePictureHold(uri);
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={
        host
          ? `${fillText(t('outsideLoadPicture'), { host })}: ${label}`
          : held
            ? `${t('loadPicture')}: ${label}`
            : label
      }
      onPress={held ? load : onOpen}
    >
      {held ? (
        <View testID="thumb-held" style={[styles.thumb, styles.held, { backgroundColor: colors.surfaceAlt }]}>
          <Ionicons name="image-outline" size={24} color={colors.textMuted} {...HIDDEN_ICON} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          contentFit="cover"
          transition={150}
          cachePolicy="memory-disk"
          // The button around it carries the photo's name.
          accessibilityLabel=""
          style={styles.thumb}
        />
      )}
    </Pressable>
  );
}

export function Gallery({ images }: { images: string[] }) {
  const { t } = useSettings();
  const [opened, setOpened] = useState<number | null>(null);
  const renderThumb = useCallback<ListRenderItem<string>>(
    ({ item: uri, index: i }) => (
      <Thumb uri={uri} label={`${t('gallery')} ${i + 1}`} onOpen={() => setOpened(i)} />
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
  strip: { paddingHorizontal: spacing.lg, ...focusRoom },
  gap: { width: spacing.sm },
  thumb: { width: THUMB_WIDTH, height: 90, borderRadius: radius.sm },
  held: { alignItems: 'center', justifyContent: 'center' },
});
