import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { useBlocSelector } from '../../../core/bloc';
import { argb } from '../../../core/theme/colors';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { ReactionEmoji, renderReactionSegment } from '../../widgets/content/content_reaction_selector';
import { ReactionsBox, type Reaction } from '../../widgets/content/reaction_panel';
import { isGuestOrNoProfile } from '../../widgets/guest_check';
import { AuthSiginRoute } from '../../router/typed_routes';
import { modalName } from '../../widgets/accessibility';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { triggerMeasurer, type TriggerBox } from '../../widgets/overlay_entry';
import { popupFrameStyle } from '../../widgets/base_popup_floating_container';
import { AppText } from '../../widgets/text/app_text';

/** How the selector draws a reaction: its label alone (comment rows), or its icon and label (activity cards). */
export type DisplayReactType = 'txt' | 'txtIcon';
export const DisplayReactType = { txt: 'txt', txtIcon: 'txtIcon' } as const satisfies Record<DisplayReactType, DisplayReactType>;

/** The name of the look without a reaction; it carries no value. */
export const kNoReactionName = 'react';
export const kInitReactionIcon = 'assets/images/emojis/init_react_outline.png';
const kNoReactionColour = 0xff756f86;
/** Every reaction label, in any selector. */
export const kReactionLabelTestId = 'commentReaction.label';

const kLabelColours: Readonly<Record<ReactionType, number>> = {
  happy: 0xfff1ab00,
  love: 0xffff70ac,
  cool: 0xff06c6b4,
  laugh: 0xffff9066,
  scare: 0xff803d95,
  meh: 0xff8f6c56,
  sad: 0xff3145b4,
};

/** The type whose name is `value`: none without a value or when no type has that name. */
export function findReactionType(value: string | undefined): ReactionType | undefined {
  if (value === undefined) return undefined;
  return ReactionType.values.find((type) => type === value);
}

/** The label colour of a reaction's name; any other name (the look without a reaction) is grey. */
export function renderColorValue(name: string): number {
  const type = findReactionType(name);
  return type === undefined ? kNoReactionColour : kLabelColours[type];
}

/** A reaction's label: its name with an upper-case first letter; "React" for the look without a reaction. */
export function reactionLabel(name: string, s: S): string {
  switch (findReactionType(name)) {
    case 'happy':
      return s.commentReactionHappy;
    case 'love':
      return s.commentReactionLove;
    case 'cool':
      return s.commentReactionCool;
    case 'laugh':
      return s.commentReactionLaugh;
    case 'scare':
      return s.commentReactionScare;
    case 'meh':
      return s.commentReactionMeh;
    case 'sad':
      return s.commentReactionSad;
    case undefined:
      return s.commentReact;
  }
}

/** An icon of `height`: a reaction's emoji, or the outline of the look without a reaction. */
export function buildReactionsPreviewIcon(name: string, height = 40): React.JSX.Element {
  const type = findReactionType(name);
  if (type !== undefined) return <ReactionEmoji type={type} height={height} padded={false} />;
  return <KitAssetImage path={kInitReactionIcon} width={height} height={height} fallbackIcon="smile" />;
}

function ReactionLabel({ name }: { name: string }): React.JSX.Element {
  const s = useS();
  return (
    <AppText testID={kReactionLabelTestId} style={[styles.label, { color: argb(renderColorValue(name)) }]}>
      {reactionLabel(name, s)}
    </AppText>
  );
}

/** The look of a name in a style: the label alone, or the 25-high icon and the label. */
export function renderDefaultInitialReaction(name: string, style: DisplayReactType): React.JSX.Element {
  if (style === 'txt') return <ReactionLabel name={name} />;
  return (
    <View style={styles.txtIcon}>
      <View testID="commentReactionSelector.look.icon">{buildReactionsPreviewIcon(name, 25)}</View>
      <ReactionLabel name={name} />
    </View>
  );
}

/** The seven entries of the reaction box, in `ReactionType` order. */
export const reactions: readonly Reaction<ReactionType>[] = ReactionType.values.map(renderReactionSegment);

interface Toggle {
  readonly checked: boolean;
  readonly selected: ReactionType;
}

function toggleOf(current: ReactionType | undefined): Toggle {
  return { checked: current !== undefined, selected: current ?? 'happy' };
}

/** What a tap reports: the selected entry when unchecked, nothing when checked. */
export function tapOutcome(toggle: Toggle): { toggle: Toggle; reported: ReactionType | undefined } {
  if (toggle.checked) return { toggle: { ...toggle, checked: false }, reported: undefined };
  return { toggle: { ...toggle, checked: true }, reported: toggle.selected };
}

export interface CommentReactionSelectorProps {
  /** Called with the picked reaction, or with nothing when the reaction is taken back. */
  readonly onChanged: (type: ReactionType | undefined) => void;
  readonly current?: ReactionType;
  readonly style: DisplayReactType;
  readonly testID?: string;
  /** Not offered for now: a tap and a long press do nothing. */
  readonly disabled?: boolean;
}

/**
 * The control a signed-in user reacts with: a tap sets the shown reaction (happy when none) or
 * takes it back, a long press opens the box of seven. A guest sees "React" and goes to sign-in.
 * The control shows the user's pick at once and takes the comment's reaction again whenever
 * that changes.
 */
export function CommentReactionSelectorWidget({ onChanged, current, style, testID = 'commentReactionSelector', disabled = false }: CommentReactionSelectorProps): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));
  const [toggle, setToggle] = useState(() => toggleOf(current));
  const [shownFor, setShownFor] = useState(current);
  const [box, setBox] = useState<TriggerBox | null | 'closed'>('closed');
  const trigger = useRef<View>(null);
  // The comment's reaction changed: the control takes it again.
  if (shownFor !== current) {
    setShownFor(current);
    setToggle(toggleOf(current));
  }

  if (isGuest) {
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={s.commentReact} onPress={() => navigator.push(AuthSiginRoute())} style={styles.guest}>
        {renderDefaultInitialReaction(kNoReactionName, style)}
      </Pressable>
    );
  }

  const onTap = (): void => {
    const outcome = tapOutcome(toggle);
    setToggle(outcome.toggle);
    onChanged(outcome.reported);
  };
  const onPick = (reaction: Reaction<ReactionType>): void => {
    setBox('closed');
    setToggle({ checked: true, selected: reaction.value });
    onChanged(findReactionType(reaction.value));
  };
  const shown = toggle.checked ? toggle.selected : kNoReactionName;

  return (
    <>
      <Pressable
        ref={trigger}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={reactionLabel(shown, s)}
        accessibilityState={{ checked: toggle.checked, disabled }}
        accessibilityHint={s.commentReactHint}
        disabled={disabled}
        onPress={onTap}
        onLongPress={() => triggerMeasurer.measure(trigger.current, (measured) => setBox(measured))}
        style={styles.control}
      >
        {renderDefaultInitialReaction(shown, style)}
      </Pressable>
      {box !== 'closed' ? <ReactionBoxLayer anchor={box} onPick={onPick} onClose={() => setBox('closed')} testID={`${testID}.box`} /> : null}
    </>
  );
}

const kBoxWidth = 340;
const kBoxHeight = 76;

/** The reaction box above the control, over a barrier that closes it. */
function ReactionBoxLayer({ anchor, onPick, onClose, testID }: { anchor: TriggerBox | null; onPick: (reaction: Reaction<ReactionType>) => void; onClose: () => void; testID: string }): React.JSX.Element {
  const s = useS();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(kBoxWidth, screenWidth - 16);
  const left = Math.max(8, Math.min((anchor?.x ?? 8) - 10, screenWidth - width - 8));
  const top = Math.max(8, (anchor?.y ?? kBoxHeight + 8) - kBoxHeight - 8);
  return (
    <Modal {...modalName(s.commentReactionBox)} transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable testID={`${testID}.barrier`} accessibilityRole="button" accessibilityLabel={s.a11yClose} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View testID={testID} style={[styles.box, popupFrameStyle, { left, top, width }]}>
        <ReactionsBox reactions={reactions} onReactionSelected={onPick} testID={`${testID}.row`} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10.5, fontWeight: '700' },
  txtIcon: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  control: { minHeight: 24, justifyContent: 'center' },
  // A guest's look is drawn a little smaller, to fit beside the other actions.
  guest: { minHeight: 24, justifyContent: 'center', transform: [{ scale: 0.9 }] },
  box: { position: 'absolute', borderRadius: 30, paddingVertical: 6, alignItems: 'center' },
});
