import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';

/**
 * The reorder a drop asks for, in item indices, or null when it changes nothing: entries are the
 * items at even positions and the separators between them at odd ones; `oldEntry` is the dragged
 * entry and `drop` the drop position counted before the entry is removed.
 */
export function reorderedItems(oldEntry: number, drop: number): readonly [from: number, to: number] | null {
  let d = drop;
  if (d > oldEntry) d -= 1;
  if (oldEntry % 2 === 1) return null;
  if (Math.abs(d - oldEntry) === 1) return null;
  if (d < oldEntry && d % 2 === 1) d += 1;
  return [Math.floor(oldEntry / 2), Math.floor(d / 2)];
}

/**
 * The reorder a drop asks for in a list without separators, or null when it changes nothing:
 * `drop` is counted before the dragged item is removed, so a drop after it is lowered by one.
 */
export function plainReorderedItems(oldIndex: number, drop: number): readonly [from: number, to: number] | null {
  const to = drop > oldIndex ? drop - 1 : drop;
  return to === oldIndex ? null : [oldIndex, to];
}

/** The list with the item at `from` moved to `to` (an index of the list after the move). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const result = [...items];
  const [moved] = result.splice(from, 1);
  result.splice(to, 0, moved);
  return result;
}

/** Where an entry lies along the list. */
export interface EntryBox {
  readonly y: number;
  readonly height: number;
}

/**
 * The drop position of the entry `dragged` moved by `dy`: the number of entries, the dragged one
 * included, whose middle lies above the dragged entry's middle.
 */
export function dropPosition(boxes: readonly EntryBox[], dragged: number, dy: number): number {
  const box = boxes[dragged];
  if (box === undefined) return dragged;
  const centre = box.y + box.height / 2 + dy;
  return boxes.filter((b) => b.y + b.height / 2 < centre).length;
}

export type ProxyDecorator = (child: ReactNode, lift: Animated.Value) => ReactNode;

export interface SeparatedReorderableProps {
  readonly itemBuilder: (index: number) => ReactNode;
  /** Given the separator's entry position: 1, 3, 5, ... */
  readonly separatorBuilder: (position: number) => ReactNode;
  readonly itemCount: number;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly proxyDecorator?: ProxyDecorator;
  /** The accessible name of the handle of the item at an index. */
  readonly handleLabel?: (index: number) => string;
  readonly testID?: string;
}

/** The key of a separator at entry `position` that has none of its own. */
export const separatorKey = (position: number): string => `ReorderableSeparator${position}Key`;

/** Where the entries were laid out, kept across renders and read when a drag ends. */
class EntryLayout {
  private readonly boxes: EntryBox[] = [];

  set(entry: number, box: EntryBox): void {
    this.boxes[entry] = box;
  }

  /** The boxes of the first `count` entries. */
  first(count: number): EntryBox[] {
    return this.boxes.slice(0, count);
  }
}

interface DragHandlers {
  onDrop(entry: number, dy: number): void;
}

/**
 * Turns a drop into the reorder of the current props: `reorder` maps the dragged entry and
 * its drop position to the moved item's old and new index (`reorderedItems` for a list with
 * separators, `plainReorderedItems` for one without).
 */
class ReorderHandlers implements DragHandlers {
  constructor(
    private readonly layout: EntryLayout,
    private readonly reorder: (entry: number, drop: number) => readonly [from: number, to: number] | null,
    private entries: number,
    private onReorder: (oldIndex: number, newIndex: number) => void,
  ) {}

  update(entries: number, onReorder: (oldIndex: number, newIndex: number) => void): void {
    this.entries = entries;
    this.onReorder = onReorder;
  }

  onDrop(entry: number, delta: number): void {
    const result = this.reorder(entry, dropPosition(this.layout.first(this.entries), entry, delta));
    if (result !== null) this.onReorder(result[0], result[1]);
  }
}

/** How long a press must stay still before it picks up an item of a hold-to-drag list. */
export const kLongPressDragMs = 400;
/** A press that moves further than this before the hold is over is a scroll or a tap, not a drag. */
const kHoldSlop = 10;

/**
 * The responder of an item picked up by a press held still: it lets taps and scrolls through
 * and takes the touch only once the hold is over, then follows it along the y axis.
 */
function holdToDragResponder(parts: {
  dy: Animated.Value;
  lift: Animated.Value;
  setDragging: (dragging: boolean) => void;
  settle: () => void;
  onDrop: (delta: number) => void;
}) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let armed = false;
  let startY = 0;
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    armed = false;
  };
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      disarm();
      startY = event.nativeEvent.pageY;
      timer = setTimeout(() => {
        timer = undefined;
        armed = true;
      }, kLongPressDragMs);
      return false;
    },
    onMoveShouldSetPanResponderCapture: (event) => {
      if (armed) return true;
      if (Math.abs(event.nativeEvent.pageY - startY) > kHoldSlop) disarm();
      return false;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      parts.setDragging(true);
      Animated.timing(parts.lift, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    },
    onPanResponderMove: (_event, gesture) => parts.dy.setValue(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      disarm();
      parts.settle();
      parts.onDrop(gesture.dy);
    },
    onPanResponderTerminate: () => {
      disarm();
      parts.settle();
    },
  });
}

function DraggableEntry({
  entry,
  child,
  handlers,
  proxyDecorator,
  onLayout,
  testID,
  horizontal = false,
  handleLabel,
  position,
  longPress = false,
}: {
  entry: number;
  child: ReactNode;
  handlers: DragHandlers;
  proxyDecorator?: ProxyDecorator;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
  /** Dragged along the x axis, the whole item as its handle. */
  horizontal?: boolean;
  handleLabel?: string;
  /** The item's place among the list's items, which a screen reader announces with the handle. */
  position?: { readonly now: number; readonly max: number };
  /** The whole item is its handle, taken after a press held still for `kLongPressDragMs`. */
  longPress?: boolean;
}) {
  const [dy] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  const [responder] = useState(() => {
    const settle = () => {
      dy.setValue(0);
      lift.setValue(0);
      setDragging(false);
    };
    if (longPress) return holdToDragResponder({ dy, lift, setDragging, settle, onDrop: (delta) => handlers.onDrop(entry, delta) });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        setDragging(true);
        Animated.timing(lift, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      },
      onPanResponderMove: (_event, gesture) => dy.setValue(horizontal ? gesture.dx : gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        settle();
        handlers.onDrop(entry, horizontal ? gesture.dx : gesture.dy);
      },
      onPanResponderTerminate: settle,
    });
  });

  // The handle: a slider to screen readers, announcing the item's place in the list.
  const handle = {
    ...responder.panHandlers,
    testID,
    accessibilityRole: 'adjustable',
    accessibilityLabel: handleLabel,
    'aria-valuemin': position === undefined ? undefined : 1,
    'aria-valuemax': position?.max,
    'aria-valuenow': position?.now,
  } as const;
  const shown = dragging && proxyDecorator ? proxyDecorator(child, lift) : child;

  if (longPress) {
    return (
      <Animated.View
        {...responder.panHandlers}
        testID={testID}
        accessibilityLabel={handleLabel}
        onLayout={onLayout}
        style={{ zIndex: dragging ? 1 : 0, transform: [{ translateY: dy }] }}
      >
        {shown}
      </Animated.View>
    );
  }
  if (horizontal) {
    return (
      <Animated.View {...handle} onLayout={onLayout} style={{ zIndex: dragging ? 1 : 0, transform: [{ translateX: dy }] }}>
        {shown}
      </Animated.View>
    );
  }
  return (
    <Animated.View onLayout={onLayout} style={{ zIndex: dragging ? 1 : 0, transform: [{ translateY: dy }] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>{shown}</View>
        <View {...handle} style={{ padding: 8 }}>
          <MaterialIcons name="drag-handle" size={24} color={argb(KitColors.mutedText)} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * A reorderable list with separators: 2n − 1 entries, items at even positions and undraggable
 * separators at odd ones. Each item is dragged by its handle; a drop is reported through
 * `onReorder` with the item's index before and after the move.
 */
function Separated({ itemBuilder, separatorBuilder, itemCount, onReorder, proxyDecorator, handleLabel, testID }: SeparatedReorderableProps): React.JSX.Element {
  const [layout] = useState(() => new EntryLayout());
  const entries = itemCount > 0 ? 2 * itemCount - 1 : 0;
  // The entries' responders are made once; they reach the current props through this object.
  const [handlers] = useState(() => new ReorderHandlers(layout, reorderedItems, entries, onReorder));
  useEffect(() => {
    handlers.update(entries, onReorder);
  });
  const children = Array.from({ length: entries }, (_, j): ReactNode => {
    const onLayout = (event: LayoutChangeEvent) => layout.set(j, { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height });
    if (j % 2 === 0) {
      return (
        <DraggableEntry
          key={`item${j}`}
          entry={j}
          child={itemBuilder(j / 2)}
          handlers={handlers}
          proxyDecorator={proxyDecorator}
          onLayout={onLayout}
          testID={testID ? `${testID}.handle.${j / 2}` : undefined}
          handleLabel={handleLabel?.(j / 2)}
          position={{ now: j / 2 + 1, max: itemCount }}
        />
      );
    }
    const separator = separatorBuilder(j);
    const ownKey = isValidElement(separator) ? (separator as ReactElement).key : null;
    return (
      <View key={ownKey ?? separatorKey(j)} pointerEvents="none" onLayout={onLayout}>
        {separator}
      </View>
    );
  });
  return <View testID={testID}>{children}</View>;
}

export interface PlainReorderableProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** A drop: the item's index before the move and its index in the list after it. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly proxyDecorator?: ProxyDecorator;
  /** Laid out in a row and dragged sideways, each item its own handle. */
  readonly horizontal?: boolean;
  /** The accessible name of item `index`'s handle. */
  readonly handleLabel?: (index: number) => string;
  /** Each item is picked up by a press held still on it (`kLongPressDragMs`) instead of a handle. */
  readonly longPress?: boolean;
  readonly testID?: string;
}

/** A reorderable list without separators; a drop is reported through `onReorder`. */
function Plain({ itemBuilder, itemCount, onReorder, proxyDecorator, horizontal = false, handleLabel, longPress = false, testID }: PlainReorderableProps): React.JSX.Element {
  const [layout] = useState(() => new EntryLayout());
  const [handlers] = useState(() => new ReorderHandlers(layout, plainReorderedItems, itemCount, onReorder));
  useEffect(() => {
    handlers.update(itemCount, onReorder);
  });
  const children = Array.from({ length: itemCount }, (_, index): ReactNode => (
    <DraggableEntry
      key={`item${index}`}
      entry={index}
      child={itemBuilder(index)}
      handlers={handlers}
      proxyDecorator={proxyDecorator}
      horizontal={horizontal}
      handleLabel={handleLabel?.(index)}
      position={{ now: index + 1, max: itemCount }}
      longPress={longPress}
      onLayout={(event) => {
        const box = event.nativeEvent.layout;
        layout.set(index, horizontal ? { y: box.x, height: box.width } : { y: box.y, height: box.height });
      }}
      testID={testID ? `${testID}.handle.${index}` : undefined}
    />
  ));
  return (
    <View testID={testID} style={horizontal ? { flexDirection: 'row' } : undefined}>
      {children}
    </View>
  );
}

export const CustomReorderableListView = { separated: Separated, plain: Plain } as const;
