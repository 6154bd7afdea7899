import React, { useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { debugTrace } from '../../../core/helpers/debug_trace';
import { RouteToPageLink } from '../../../core/helpers/route_to_page_link';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { RouterServicesContext } from '../../router/route_context';
import { AppText } from '../text/app_text';

const kLinkBlue = 0xff387fc9;

export interface ProfileAboutLinesProps {
  /** The biography to show; none for null. */
  readonly biography: string | null;
  /** The website to show; none for null. */
  readonly website: string | null;
  /** Whose profile it is, in the lines' accessible names ("bio-my-profile-…", "url-other-profile-…"). */
  readonly owner: 'my-profile' | 'other-profile';
  readonly biographyLines: number;
  /** The biography's width, as a share of the window's. */
  readonly biographyWidth: number;
}

/** A profile header's biography and website lines; a tap on the website follows it as any link in the app. */
export function ProfileAboutLines({ biography, website, owner, biographyLines, biographyWidth }: ProfileAboutLinesProps): React.JSX.Element {
  const typographys = useTypographys();
  const router = useContext(RouterServicesContext)?.router ?? null;
  const routeToPageLink = useService(RouteToPageLink);
  const { width } = useWindowDimensions();
  const openWebsite = (text: string): void => {
    if (router === null) return;
    routeToPageLink.processLinkTap(router, text).catch((error: unknown) => debugTrace('>>> website not opened', String(error)));
  };
  return (
    <>
      {biography !== null ? (
        <AppText
          accessibilityLabel={`bio-${owner}-${biography}`}
          numberOfLines={biographyLines}
          style={[typographys.textStyle8(), { color: argb(KitColors.black), textAlign: 'center', width: width * biographyWidth }]}
        >
          {biography}
        </AppText>
      ) : null}
      {website !== null ? (
        <AppText accessibilityRole="link" accessibilityLabel={`url-${owner}-${website}`} numberOfLines={1} onPress={() => openWebsite(website)} style={[typographys.textStyle8(), { color: argb(kLinkBlue), textAlign: 'center' }]}>
          {website}
        </AppText>
      ) : null}
    </>
  );
}
