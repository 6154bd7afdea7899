/*
 * Builds the main notification page and one page per notification kind from a single table,
 * kKinds. The main page holds the mute switch and a row for each kind, which pushes that kind's
 * route; the kind pages share one component that reads its switches from the table. The pages read
 * the settings from NotificationBloc through one hook and send partial updates back as events, so
 * no switch keeps a value of its own. On a kind page, a tap first passes through the pair rules,
 * which may add the matching in-app or push field to the update.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import {
  inAppSwitchUpdate,
  kNotificationSwitchPairs,
  pushSwitchUpdate,
  shownNotificationSwitches,
} from '../../applications/notification/notification_setting_switches';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { NotificationSetting, UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { SKey } from '../../generated/l10n_en';
import { useS } from '../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import type { PageRouteInfo } from '../router/page_route_info';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import {
  NotificationCommentAndReplySettingRoute,
  NotificationFollowSettingRoute,
  NotificationReactionSettingRoute,
  NotificationShareSettingRoute,
  NotificationTagSettingRoute,
  NotificationTrendingContentSettingRoute,
} from './routes';

type Field = keyof NotificationSetting;
/** The texts of these pages, all plain. */
type TextKey = Exclude<Extract<SKey, `notificationSetting${string}`>, 'notificationSettingInAppSwitch' | 'notificationSettingPushSwitch'>;

/** One switch of a kind page: its label and the field it shows. */
interface KindSwitch {
  /**
   * Looking up a TextKey gives a plain string. The two keys left out of that type are called with
   * a label and a group, so they cannot serve as labels.
   */
  readonly label: TextKey;
  /**
   * Serves also as the React key and the test id of the row, so a field may stand only once on a
   * page. An in-app and a push switch may share a label but not a field.
   */
  readonly field: Field;
}

/** A kind of notification: its page's title and id, its in-app switches and its push switches. */
interface NotificationKind {
  /**
   * Becomes part of the test ids of the main page's row and of the kind's own page, as in
   * "notificationSetting.tag" and "notificationSetting.tag.page".
   */
  readonly id: string;
  readonly title: TextKey;
  readonly route: PageRouteInfo;
  readonly inApp: readonly KindSwitch[];
  /**
   * An empty list leaves out the push heading along with the rows.
   */
  readonly push: readonly KindSwitch[];
}

/**
 * The const assertion keeps the literal keys, from which KindName is derived, while satisfies
 * still checks every entry against NotificationKind. A misspelt field or label therefore fails to
 * compile. A new kind also needs a place in kKindOrder to get a row on the main page, and a page
 * component for its route.
 */
const kKinds = {
  reaction: {
    id: 'reaction',
    title: 'notificationSettingReaction',
    route: NotificationReactionSettingRoute,
    inApp: [
      { label: 'notificationSettingContentReacted', field: 'allowContentReacted' },
      { label: 'notificationSettingCommentReacted', field: 'allowCommentReacted' },
    ],
    push: [],
  },
  commentAndReply: {
    id: 'commentAndReply',
    title: 'notificationSettingCommentAndReply',
    route: NotificationCommentAndReplySettingRoute,
    inApp: [
      { label: 'notificationSettingContentCommented', field: 'allowContentCommented' },
      { label: 'notificationSettingCommentReplied', field: 'allowCommentReplied' },
      { label: 'notificationSettingMention', field: 'allowMention' },
    ],
    push: [
      { label: 'notificationSettingContentCommented', field: 'allowPushContentCommented' },
      { label: 'notificationSettingCommentReplied', field: 'allowPushCommentReplied' },
      { label: 'notificationSettingMention', field: 'allowPushMention' },
    ],
  },
  tag: {
    id: 'tag',
    title: 'notificationSettingTag',
    route: NotificationTagSettingRoute,
    inApp: [{ label: 'notificationSettingTaggedInContent', field: 'allowTaggedInContent' }],
    push: [{ label: 'notificationSettingTaggedInContent', field: 'allowPushTaggedInContent' }],
  },
  share: {
    id: 'share',
    title: 'notificationSettingShare',
    route: NotificationShareSettingRoute,
    inApp: [{ label: 'notificationSettingContentShared', field: 'allowContentShared' }],
    push: [{ label: 'notificationSettingContentShared', field: 'allowPushContentShared' }],
  },
  trendingContent: {
    id: 'trendingContent',
    title: 'notificationSettingTrendingContent',
    route: NotificationTrendingContentSettingRoute,
    inApp: [{ label: 'notificationSettingTrendingContent', field: 'allowTrendingContent' }],
    push: [{ label: 'notificationSettingTrendingContent', field: 'allowPushTrendingContent' }],
  },
  follow: {
    id: 'follow',
    title: 'notificationSettingFollow',
    route: NotificationFollowSettingRoute,
    inApp: [
      { label: 'notificationSettingFollowed', field: 'allowFollowed' },
      { label: 'notificationSettingFollowerRequest', field: 'allowFollowerRequest' },
      { label: 'notificationSettingFollowerAccepted', field: 'allowFollowerAccepted' },
    ],
    push: [],
  },
} as const satisfies Record<string, NotificationKind>;

type KindName = keyof typeof kKinds;
/**
 * Sets the order of the rows on the main page. The type rejects an unknown name but not a missing
 * one, so a kind left out here gets no row without any compile error.
 */
const kKindOrder: readonly KindName[] = ['reaction', 'commentAndReply', 'tag', 'share', 'trendingContent', 'follow'];

/** The stored settings, followed only for changes of the settings themselves; asked for once on opening. */
function useNotificationSetting(): { readonly setting: NotificationSetting; readonly update: (settings: UpdateNotificationSetting) => void } {
  // Every page that uses this hook sends its own load request on mounting, so going from the main
  // page to a kind page asks again. Until an answer comes, the page shows the settings the bloc
  // already holds.
  const bloc = useBloc(NotificationBloc);
  // Selecting this one field keeps other changes of the bloc's state, such as its loading flag,
  // from redrawing the page.
  const setting = useBlocSelector(NotificationBloc, (state) => state.notificationSetting);
  useEffect(() => {
    bloc.add(NotificationEvent.getNotificationSetting());
  }, [bloc]);
  // Takes only the fields to change and returns at once; the result comes back through the
  // selected setting. The function is new at each render, so it should not be used as an effect
  // dependency.
  return { setting, update: (settings) => bloc.add(NotificationEvent.updateNotificationSetting(settings)) };
}

/**
 * One switch of a kind's page: its text, and the name a screen reader says, which holds its
 * group too, so that the in-app and the push switch of one notification differ.
 */
function SwitchRow({ label, name, value, disabled = false, onChange, testID }: { label: string; name: string; value: boolean; disabled?: boolean; onChange: (value: boolean) => void; testID: string }) {
  // The native switch is controlled by value: if onChange leads to no change of the settings, it
  // goes back to what value says. For the Mention row in English, label is "Mention" while name is
  // "Mention, Notification" or "Mention, Push Notification".
  const typographys = useTypographys();
  return (
    <View style={styles.divided}>
      <View style={styles.row}>
        <AppText style={[typographys.textStyle6(), styles.grow]}>{label}</AppText>
        <Switch
          testID={testID}
          accessibilityLabel={name}
          accessibilityState={{ checked: value, disabled }}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          trackColor={{ false: argb(KitColors.divider), true: argb(KitColors.accent) }}
          style={styles.switch}
        />
      </View>
    </View>
  );
}

/** The preferences of all notifications: the mute of every push, and the way to each kind's page. */
export function NotificationSettingPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  // The mute switch writes its field directly, with no pair rule. It leaves the individual push
  // fields out of the update, so turning mute off again can bring their earlier values back into
  // view.
  const { setting, update } = useNotificationSetting();
  return (
    <KitPage testID="notificationSetting.page" title={s.notificationSettingTitle} bar={{ testID: 'notificationSetting.appBar' }} scroll>
      <View style={styles.row}>
        <AppText style={[typographys.textStyle3(), styles.grow]}>{s.notificationSettingMutePush}</AppText>
        {/* The switch moves with the stored settings only, so a dropped change shows no move. */}
        <Switch
          testID="notificationSetting.mute"
          accessibilityLabel={s.notificationSettingMutePush}
          accessibilityState={{ checked: setting.mutePushNotification }}
          value={setting.mutePushNotification}
          onValueChange={(value) => update({ mutePushNotification: value })}
          trackColor={{ false: argb(KitColors.divider), true: argb(KitColors.accent) }}
          style={styles.switch}
        />
      </View>
      <AppText style={[typographys.textStyle10(), styles.note]}>{s.notificationSettingNote}</AppText>
      {kKindOrder.map((name) => {
        // The row's text, test id and target all come from this entry, so they cannot drift apart
        // from the kind's own page.
        const kind = kKinds[name];
        return (
          <Pressable
            key={name}
            testID={`notificationSetting.${kind.id}`}
            accessibilityRole="button"
            accessibilityLabel={s[kind.title]}
            onPress={() => navigator.push(kind.route)}
            style={[styles.row, styles.divided]}
          >
            <AppText style={[typographys.textStyle6(), styles.grow]}>{s[kind.title]}</AppText>
            <MaterialIcons name="chevron-right" size={24} color={argb(KitColors.darkText)} />
          </Pressable>
        );
      })}
    </KitPage>
  );
}

/** The switches of one kind: in-app first, then push; push shows off and takes no input under mute. */
function NotificationKindSettingPage({ name }: { name: KindName }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The annotation widens the literal entry to the common shape, so the code below can treat an
  // empty push list and a filled one alike.
  const kind: NotificationKind = kKinds[name];
  const { setting, update } = useNotificationSetting();
  // The switches are read from the stored settings at every build.
  const shown = shownNotificationSwitches(setting);
  // Matches either side, so allowMention and allowPushMention find the same pair. The result is
  // undefined for a field in no pair, such as allowFollowerRequest.
  const pairOf = (field: Field) => kNotificationSwitchPairs.find((pair) => pair.inApp === field || pair.push === field);
  // An unpaired field is sent alone, as in { allowFollowerRequest: false }. A paired one goes
  // through inAppSwitchUpdate with the shown values, not the stored ones. Turning
  // allowContentShared off while its push shows on sends both fields as false; under mute the push
  // already shows off, so turning allowCommentReplied off sends that field alone.
  const onInApp = (field: Field, value: boolean) => {
    const pair = pairOf(field);
    update(pair === undefined ? { [field]: value } : inAppSwitchUpdate(shown, pair, value));
  };
  // Turning allowPushMention on while allowMention is off sends both as true. A push field without
  // a pair sends nothing, so each push switch in kKinds needs its entry in
  // kNotificationSwitchPairs.
  const onPush = (field: Field, value: boolean) => {
    const pair = pairOf(field);
    if (pair !== undefined) update(pushSwitchUpdate(shown, pair, value));
  };
  // Gives both headings the header role, so a screen reader can move between the in-app and push
  // groups.
  const section = (heading: string, testID: string) => (
    <AppText accessibilityRole="header" testID={testID} style={[typographys.header2(), styles.heading]}>
      {heading}
    </AppText>
  );
  // The push rows take value from shown but disabled from the stored mute flag. Under mute they
  // read off and reject taps, while the in-app rows stay usable.
  return (
    <KitPage testID={`notificationSetting.${kind.id}.page`} title={s[kind.title]} bar={{ testID: `notificationSetting.${kind.id}.appBar` }} scroll>
      {section(s.notificationSettingSection, `notificationSetting.${kind.id}.inAppSection`)}
      {kind.inApp.map((item) => (
        <SwitchRow
          key={item.field}
          testID={`notificationSetting.${item.field}`}
          label={s[item.label]}
          name={s.notificationSettingInAppSwitch({ label: s[item.label], group: s.notificationSettingSection })}
          value={shown[item.field]}
          onChange={(value) => onInApp(item.field, value)}
        />
      ))}
      {kind.push.length === 0 ? null : section(s.notificationSettingPushSection, `notificationSetting.${kind.id}.pushSection`)}
      {kind.push.map((item) => (
        <SwitchRow
          key={item.field}
          testID={`notificationSetting.${item.field}`}
          label={s[item.label]}
          name={s.notificationSettingPushSwitch({ label: s[item.label], group: s.notificationSettingPushSection })}
          value={shown[item.field]}
          disabled={setting.mutePushNotification}
          onChange={(value) => onPush(item.field, value)}
        />
      ))}
    </KitPage>
  );
}

/**
 * Each export fixes the kind's name, giving its route a component that needs no props. The route
 * table in route_pages.ts looks pages up by these same names, so a rename has to be made in both
 * places.
 */
export const NotificationReactionSettingPage = () => <NotificationKindSettingPage name="reaction" />;
export const NotificationCommentAndReplySettingPage = () => <NotificationKindSettingPage name="commentAndReply" />;
export const NotificationTagSettingPage = () => <NotificationKindSettingPage name="tag" />;
export const NotificationShareSettingPage = () => <NotificationKindSettingPage name="share" />;
export const NotificationTrendingContentSettingPage = () => <NotificationKindSettingPage name="trendingContent" />;
export const NotificationFollowSettingPage = () => <NotificationKindSettingPage name="follow" />;

/**
 * The scale on switch only changes how it is drawn; the row still reserves the full size in its
 * layout. The minimum height of 52 lets a row grow when its label wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 52 },
  divided: { borderBottomWidth: 1, borderColor: argb(KitColors.divider) },
  grow: { flex: 1, marginRight: 12 },
  note: { color: argb(KitColors.mutedText), textAlign: 'left', paddingHorizontal: 16, paddingBottom: 12 },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  switch: { transform: [{ scale: 0.8 }] },
});
