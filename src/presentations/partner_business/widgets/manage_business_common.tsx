import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome, type Option } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { BusinessMemberStatus } from '../../../domains/organization/entities/business_member_status';
import { BusinessOrgAvatarImage } from '../../../domains/organization/entities/business_org_avatar_image';
import type { BusinessOrgMember } from '../../../domains/organization/entities/business_org_member';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';
import { BaseFormTextFieldWidget } from '../../widgets/text/base_form_text_field_widget';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';

const kPendingTagColor = 0xffbab7c2;
const kTagColor = 0x99000000;
const kPendingNameColor = 0xff9e9e9e;

/** The tag of a role as the organisation lists show it: "Admin" for admins, invited or not, "Associated" otherwise. */
export function roleTagText(role: Option<BusinessMemberStatus>, s: S): string {
  const admin = isSome(role) && (role.value === BusinessMemberStatus.admin || role.value === BusinessMemberStatus.adminPending);
  return admin ? s.partnerRoleAdmin : s.partnerRoleAssociated;
}

/** A member's invitation is not answered yet; a member without a role counts as pending too. */
export function isPendingRole(role: Option<BusinessMemberStatus>): boolean {
  return !isSome(role) || role.value === BusinessMemberStatus.adminPending || role.value === BusinessMemberStatus.associatedPending;
}

/** The tags of a staff row after "Pending" (which a pending row adds itself): the role, empty when the member has none. */
export function staffTagsOf(role: Option<BusinessMemberStatus>, s: S): string[] {
  return isSome(role) ? [roleTagText(role, s)] : [''];
}

/** A small pill with white text: light grey on a pending row, translucent black otherwise. */
export function buildUserRoleTag(text: string, pending: boolean, key?: string | number, testID?: string): React.JSX.Element {
  return <RoleTag key={key} text={text} pending={pending} testID={testID} />;
}

function RoleTag({ text, pending, testID }: { text: string; pending: boolean; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: argb(pending ? kPendingTagColor : kTagColor) }]}>
      <AppText style={[typographys.textStyle13(), { color: argb(KitColors.white) }]}>{text}</AppText>
    </View>
  );
}

export interface UserRowSettings {
  readonly showRemove: boolean;
  readonly isPending: boolean;
  readonly tags: readonly string[];
  readonly openProfileOnTap?: boolean;
  readonly onRemove?: () => void;
  readonly testID?: string;
}

/** A member's row: avatar, name ("-" when invalid), "@username", and the role tags, "Pending" first on a pending row. */
export function buildUserRow(member: BusinessOrgMember, settings: UserRowSettings): React.JSX.Element {
  return <UserRow member={member} settings={settings} />;
}

function UserRow({ member, settings }: { member: BusinessOrgMember; settings: UserRowSettings }): React.JSX.Element {
  const s = useS();
  const { isPending, tags, testID } = settings;
  const shown = isPending ? [s.partnerRolePending, ...tags] : tags;
  return (
    <BaseUserDisplayWidget
      testID={testID}
      id={member.id}
      displayName={member.displayName.isValid() ? member.displayName.getOrCrash() : '-'}
      avatar={BusinessOrgAvatarImage.toAvatarImage(member.avatarImage)}
      avatarRadius={25}
      textColor={isPending ? kPendingNameColor : KitColors.darkText}
      dimmedColor={KitColors.white}
      isDimmed={isPending}
      subtitle={`@${member.username.getValueIgnoreFailure()}`}
      bottom={
        <View style={styles.tags} testID={testID === undefined ? undefined : `${testID}.tags`}>
          {shown.map((tag, index) => buildUserRoleTag(tag, isPending, index, testID === undefined ? undefined : `${testID}.tag`))}
        </View>
      }
      isTappable={settings.openProfileOnTap === true}
      showRemove={settings.showRemove}
      onRemove={settings.onRemove}
    />
  );
}

/** A section's label: the text, then a red asterisk when the section is required. */
export function buildFormSectionLabel(text: string, required = true, testID?: string): React.JSX.Element {
  return <SectionLabel text={text} required={required} testID={testID} />;
}

function SectionLabel({ text, required, testID }: { text: string; required: boolean; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <AppText testID={testID} style={typographys.textStyle6(600)}>
      {text}
      {required ? <AppText style={{ color: argb(KitColors.danger) }}>{' *'}</AppText> : null}
    </AppText>
  );
}

/** An info icon, then the text; red for a warning. */
export function buildInfoSection(text: string, options: { readonly isError?: boolean; readonly testID?: string } = {}): React.JSX.Element {
  return <InfoSection text={text} isError={options.isError === true} testID={options.testID} />;
}

function InfoSection({ text, isError, testID }: { text: string; isError: boolean; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  const colour = argb(isError ? KitColors.danger : KitColors.mutedText);
  return (
    <View testID={testID} style={styles.info}>
      <FontAwesome5 name="info-circle" size={14} color={colour} style={styles.infoIcon} />
      <AppText style={[typographys.textStyle13(), styles.infoText, { color: colour }]}>{text}</AppText>
    </View>
  );
}

export interface FormTextFieldSettings {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onChanged: (text: string) => void;
  readonly validator: (text: string) => string | null;
  /** Validates at every build, as after a save attempt. */
  readonly forceValidate: boolean;
  readonly testID?: string;
}

/** A form field of the organisation form, always marked as required. */
export function buildTextfield(settings: FormTextFieldSettings): React.JSX.Element {
  return (
    <BaseFormTextFieldWidget
      testID={settings.testID}
      controller={settings.controller}
      label={settings.label}
      isRequired
      keyboardType={settings.keyboardType ?? 'default'}
      onChanged={settings.onChanged}
      validator={settings.validator}
      forceValidate={settings.forceValidate}
      semanticsLabel={settings.label}
    />
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  infoIcon: { marginTop: 2, marginRight: 6 },
  infoText: { flex: 1 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
});
