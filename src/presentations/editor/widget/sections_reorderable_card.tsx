/*
 * Draws one fixed-height row for a section: an optional drag handle, a tile with the type's icon
 * and label, up to three lines of preview text and an optional trailing widget. The icon, label
 * and preview come from the rearrange rules, with the HTML convertor supplied for text sections.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { useS } from '../../../generated/l10n_provider';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { sectionPreviewText, sectionTypeIcon } from './sections_rearrange_rules';

/**
 * Exported so that a list can work out row positions from the same height the card's style uses.
 */
export const kSectionCardHeight = 142;

export interface SectionsReorderableCardProps {
  readonly isDeleteMode: boolean;
  readonly section: Section;
  /**
   * Drawn whenever it is given, whatever `isDeleteMode` says, so the caller decides when a
   * checkbox shows.
   */
  readonly checkBoxWidget?: ReactNode;
  readonly testID?: string;
}

/** One section of the rearrange page: its type tile and the start of its text. */
export function SectionsReorderableCard({ isDeleteMode, section, checkBoxWidget, testID }: SectionsReorderableCardProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const convertor = useService(HTMLConvertor);
  // Worked out once, when the card is made.
  const [{ icon, label, preview }] = useState(() => {
    // The initialiser runs only on the first render, which saves converting the HTML each time. A
    // mounted card therefore keeps these values if its `section` prop changes, and different
    // content needs a card with a new key.
    const [iconPath, typeLabel] = sectionTypeIcon(section.type, s);
    return { icon: iconPath, label: typeLabel, preview: sectionPreviewText(section, s, (html) => convertor.toStrings(html)) };
  });
  // Delete mode removes the drag handle together with its spacer, so the tile moves to the left
  // edge.
  return (
    <View testID={testID} style={styles.card}>
      {isDeleteMode ? null : (
        <>
          <MaterialIcons name="drag-indicator" size={20} color={argb(KitColors.disabledText)} />
          <View style={{ width: 16 }} />
        </>
      )}
      <View style={styles.tile}>
        <KitAssetImage path={icon} width={40} height={40} fallbackIcon="th-large" />
        <AppText testID={testID ? `${testID}.type` : undefined} numberOfLines={1} style={[typographys.textStyle10(500), { color: argb(KitColors.mutedText) }]}>
          {label}
        </AppText>
      </View>
      <View style={{ width: 16 }} />
      <AppText testID={testID ? `${testID}.preview` : undefined} numberOfLines={3} ellipsizeMode="tail" style={[typographys.header2(), styles.preview]}>
        {preview}
      </AppText>
      {checkBoxWidget ?? null}
    </View>
  );
}

/**
 * `flex: 1` gives the preview the width left over by the 90 wide tile and keeps a checkbox at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    height: kSectionCardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: '#FBFBFB',
    borderWidth: 1,
    borderColor: '#E3E2E6',
    borderRadius: 10,
  },
  tile: { padding: 10, alignItems: 'center', justifyContent: 'center', width: 90 },
  preview: { flex: 1 },
});
