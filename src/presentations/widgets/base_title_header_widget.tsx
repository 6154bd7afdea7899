import React from 'react';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AppText } from './text/app_text';

/** A form section's title in black, with a red " *" in the same style when required. */
export function BaseTitleHeaderWidget({ title, isRequired }: { title: string; isRequired: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <AppText style={[typographys.header2(), { color: argb(KitColors.black) }]}>
      {title}
      {isRequired ? <AppText style={{ color: argb(KitColors.danger) }}> *</AppText> : null}
    </AppText>
  );
}
