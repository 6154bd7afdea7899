/*
 * Draws one row of a reorderable place list: a grip, a square photo, the name and type, and a
 * remove button. The row does not implement dragging itself. The surrounding list supplies a port
 * through ReorderDragProvider, and the row reads it from context and spreads the handlers for its
 * index onto the grip. Removal goes the other way, through the onRemove callback, so the row keeps
 * no state of its own.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { createContext, useContext, type ReactNode } from 'react';
import { Pressable, View, useWindowDimensions, type ViewProps } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { BaseNetworkImageWidget } from '../image/base_network_image_widget';
import { emptyLocationPOI } from '../image/empty_images';
import { AppText } from '../text/app_text';
import { useS } from '../../../generated/l10n_provider';

/**
 * How the reorderable list that holds the tiles lets a handle start dragging its item: the
 * handlers to put on the handle of the item at `index`. Lists that reorder provide it.
 */
export interface ReorderDragPort {
  /**
   * Called during each render of a row, so it should be cheap and must not start a drag itself;
   * the returned handlers do that.
   */
  dragHandleProps(index: number): ViewProps;
}

/**
 * The context default returns no handlers, so a row rendered outside a provider still draws its
 * grip, which then simply does not react.
 */
const noDrag: ReorderDragPort = { dragHandleProps: () => ({}) };

const ReorderDragContext = createContext<ReorderDragPort>(noDrag);

/**
 * The port is handed on as the context value unchanged. A new port object on each render makes
 * every row reading the context render again, so a list should keep its identity stable where it
 * can.
 */
export function ReorderDragProvider({ port, children }: { port: ReorderDragPort; children?: ReactNode }): React.JSX.Element {
  return <ReorderDragContext.Provider value={port}>{children}</ReorderDragContext.Provider>;
}

export interface BaseDraggableReorderLocationProps {
  /**
   * Only the first entry of imageUrls is used, and an empty list is allowed.
   */
  readonly location: Pick<LocationPOI, 'name' | 'imageUrls' | 'type'>;
  /** The item's position in the reorderable list. */
  readonly index: number;
  /**
   * Runs directly on press, without a confirmation step and without arguments, so the caller has
   * to bind the item it belongs to.
   */
  readonly onRemove: () => void;
}

/** One place in a list that the user reorders by dragging its grip. */
export function BaseDraggableReorderLocation({ location, index, onRemove }: BaseDraggableReorderLocationProps): React.JSX.Element {
  const typographys = useTypographys();
  // The port's props are spread before the grip's own style, so a style returned by the port is
  // replaced, while a testID from it would win.
  const drag = useContext(ReorderDragContext);
  const { width } = useWindowDimensions();
  // The photo's side is a fifth of the window width, and the grip and photo boxes are 8 taller so
  // both centre on the same line. At a width of 400 the photo is 80 and the boxes are 88.
  const s = width / 5;
  // Needed for the remove button's accessibility label, since the icon carries no text.
  const texts = useS();
  return (
    <View
      testID="reorderLocation"
      style={{
        backgroundColor: argb(KitColors.white),
        borderWidth: 1,
        borderColor: argb(KitColors.divider),
        borderRadius: 10,
        shadowColor: '#000000',
        shadowOpacity: 0x26 / 255,
        shadowRadius: 5,
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
        paddingTop: 4,
        paddingBottom: 4,
        paddingLeft: 15,
        paddingRight: 10,
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      <View testID="reorderLocation.handle" {...drag.dragHandleProps(index)} style={{ height: s + 8, justifyContent: 'center' }}>
        <FontAwesome5 name="grip-vertical" solid size={18} color={argb(KitColors.disabledText)} />
      </View>
      <View style={{ height: s + 8, justifyContent: 'center' }}>
        <BaseNetworkImageWidget
          testID="reorderLocation.photo"
          url={location.imageUrls[0] ?? ''}
          blurHash={null}
          fit="cover"
          width={s}
          height={s}
          aspectRatio={1}
          radius={10}
          isLoading={false}
          emptyImageBuilder={emptyLocationPOI}
        />
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <View style={{ height: 15 }} />
        <AppText testID="reorderLocation.name" style={typographys.textStyle3()} numberOfLines={2} ellipsizeMode="tail">
          {location.name}
        </AppText>
        <View style={{ height: 7 }} />
        <AppText testID="reorderLocation.type" style={typographys.textStyle7(400)} numberOfLines={2} ellipsizeMode="tail">
          {location.type.name}
        </AppText>
      </View>
      <View>
        <View style={{ height: 14 }} />
        <Pressable testID="reorderLocation.remove" accessibilityRole="button" accessibilityLabel={texts.a11yRemove} onPress={onRemove}>
          <FontAwesome5 name="times-circle" size={20} color={argb(KitColors.mutedText)} />
        </Pressable>
      </View>
      <View style={{ width: 10 }} />
    </View>
  );
}
