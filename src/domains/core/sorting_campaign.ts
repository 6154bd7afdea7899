import { field, valueClass } from './value_class';

/** The filter switches of the campaign lists. */
export class SortingCampaign extends valueClass('SortingCampaign', {
  /** Newest first. */
  latest: field<boolean>(),
  /** Only campaigns near the user. */
  nearMe: field<boolean>(),
  /** Only campaigns that can still be used. */
  available: field<boolean>(),
}) {
  static first(): SortingCampaign {
    return new SortingCampaign({ latest: true, nearMe: false, available: false });
  }

  /** The query form; `available` travels as "effective". */
  toMap(): { latest: boolean; nearMe: boolean; effective: boolean } {
    return { latest: this.latest, nearMe: this.nearMe, effective: this.available };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
