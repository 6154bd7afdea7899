import React from 'react';

import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { S } from '../../../../generated/l10n';
import { showBottomMenuDialog } from '../../../widgets/dialogs/bottom_menu_dialog';
import type { DialogContext } from '../../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../../widgets/dialogs/menu_option';
import type { DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { ReportLink } from '../../../report/ports';

/**
 * The report form's address for a place: its id and its position ("latitude/longitude"), each
 * encoded as one query value, so that an id holding "&" or "#" stays one value.
 */
export function locationReportPath(location: Pick<LocationPOI, 'id' | 'latlng'>): string {
  return ReportLink.location({ locationId: location.id, latlng: location.latlng });
}

/** Opens the report form for a place over the page: the menu closes first. */
export function reportLocation(dialogs: Pick<DialogContext, 'pop'>, navigator: Pick<DomainWidgetNavigator, 'pushPath'>, location: Pick<LocationPOI, 'id' | 'latlng'>): void {
  dialogs.pop();
  navigator.pushPath(locationReportPath(location));
}

/** The photo viewer's menu: one entry, "Report this location". */
export async function photoViewerMoreDialog(dialogs: DialogContext, s: S, onReport: () => void): Promise<void> {
  await showBottomMenuDialog(dialogs, [
    MenuOption(
      <KitAssetImage path="assets/images/menu/report-icon.svg" width={20} height={20} fallbackIcon="flag" />,
      s.photoViewerReportLocation,
      onReport,
      s.photoViewerReportLocation,
    ),
  ]);
}
