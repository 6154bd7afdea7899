/*
 * Shows the report's pictures as a sideways-scrolling row of square tiles, with the tile for
 * adding another at the end. The strip keeps no list of its own: files come in from the parent,
 * and a pick or a removal goes back out through a callback. A removal names its picture by
 * position, so the parent must still hold the files in the order it passed. The one piece of state
 * here is a tile's note that its image failed to load, which swaps the image for a plain block.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { bytesToBase64 } from '../../../core/helpers/image/base64';
import type { XFile } from '../../../core/helpers/image/x_file';
import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { TileRemoveButton } from '../../widgets/image/tile_remove_button';
import { AppText } from '../../widgets/text/app_text';

/** The most pictures a report carries. */
export const kMaxReportAttachments = 10;

/**
 * One size for the strip's height, the tiles and the dashed outline. The outline is inset by half
 * its 1.5 stroke, so it runs from 0.75 to 139.25 and the whole stroke stays inside the 140 box.
 */
const kTile = 140;
const kBorder = 0xffbab7c2;
const kFull = 0xff756f86;
const kPlaceholder = 0xff9be8e1;

/**
 * A path wins over bytes. Bytes alone are inlined as a data URI, taken as JPEG when the file names
 * no type. With neither, the result is undefined and the tile draws its placeholder.
 */
const sourceOf = (file: XFile): string | undefined => {
  if (file.path !== '') return file.path;
  return file.bytes !== undefined ? `data:${file.mimeType ?? 'image/jpeg'};base64,${bytesToBase64(file.bytes)}` : undefined;
};

function AttachmentTile({ file, index, onRemove }: { readonly file: XFile; readonly index: number; readonly onRemove: (index: number) => void }): React.JSX.Element {
  const s = useS();
  // Nothing sets this back to false. A file with another path or name gets another key in the
  // strip, hence a new tile that tries its image afresh.
  const [broken, setBroken] = useState(false);
  const uri = sourceOf(file);
  return (
    <View testID={`report.attachment.${index}`} style={styles.tile}>
      {broken || uri === undefined ? (
        <View testID={`report.attachment.${index}.placeholder`} style={styles.placeholder} />
      ) : (
        <Image
          testID={`report.attachment.${index}.image`}
          accessibilityLabel={s.reportFormAttachmentImage({ index: index + 1 })}
          source={{ uri }}
          contentFit="cover"
          style={styles.image}
          onError={() => setBroken(true)}
        />
      )}
      <TileRemoveButton testID={`report.attachment.${index}.remove`} label={s.reportFormRemoveAttachment({ index: index + 1 })} onPress={() => onRemove(index)} style={styles.removeBorder}>
        <MaterialIcons name="clear" size={20} color={argb(KitColors.black)} />
      </TileRemoveButton>
    </View>
  );
}

/** The dashed tile that asks for one more picture; inert once the report holds ten. */
function PickerTile({ count, onPick }: { readonly count: number; readonly onPick: () => void }): React.JSX.Element {
  const s = useS();
  // Nine pictures leave the tile active and ten disable it; a longer list counts as full too.
  const full = count >= kMaxReportAttachments;
  const colour = argb(full ? kFull : kBorder);
  const label = s.reportFormAttachment({ count });
  return (
    <Pressable
      testID="report.attachment.picker"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: full }}
      disabled={full}
      onPress={onPick}
      style={styles.pickerTile}
    >
      <Svg width={kTile} height={kTile} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Rect x={0.75} y={0.75} width={kTile - 1.5} height={kTile - 1.5} rx={12} ry={12} fill="none" stroke={colour} strokeWidth={1.5} strokeDasharray="4 5" />
      </Svg>
      <View style={styles.pickerRow}>
        <MaterialIcons name="collections" size={20} color={colour} style={styles.pickerIcon} />
        <AppText numberOfLines={3} style={[styles.pickerText, { color: colour }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The report's pictures, one tile each, and the picker tile last. */
export function ReportAttachmentStrip({
  files,
  onPick,
  onRemove,
}: {
  readonly files: readonly XFile[];
  readonly onPick: () => void;
  /**
   * Receives the zero-based place in files, while the spoken labels count from one: the first tile
   * is read as 1 and removed as 0.
   */
  readonly onRemove: (index: number) => void;
}): React.JSX.Element {
  return (
    <ScrollView testID="report.attachments" horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
      {files.map((file, index) => (
        // A picked file is its own identity; its place in the list keys it.
        <AttachmentTile key={`${index}:${file.path}:${file.name}`} file={file} index={index} onRemove={onRemove} />
      ))}
      <PickerTile count={files.length} onPick={onPick} />
    </ScrollView>
  );
}

/**
 * flexGrow 0 stops the horizontal ScrollView from stretching down the page, and the tile's hidden
 * overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { marginVertical: 10, height: kTile, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  tile: { width: kTile, height: kTile, marginRight: 10, borderWidth: 1.5, borderColor: argb(kBorder), borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 10 },
  placeholder: { flex: 1, backgroundColor: argb(kPlaceholder), borderRadius: 12 },
  removeBorder: { borderWidth: 1.5, borderColor: argb(kBorder) },
  pickerTile: { width: kTile, height: kTile, padding: 6, justifyContent: 'center' },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  pickerIcon: { marginLeft: 8, width: 20 },
  pickerText: { flex: 1, textAlign: 'center' },
});
