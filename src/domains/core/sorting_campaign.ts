import { combineHashes } from './hash_code';

interface SortingCampaignFields {
  /** Newest first. */
  readonly latest: boolean;
  /** Only campaigns near the user. */
  readonly nearMe: boolean;
  /** Only campaigns that can still be used. */
  readonly available: boolean;
}

/** The filter switches of the campaign lists. */
export class SortingCampaign {
  readonly latest: boolean;
  readonly nearMe: boolean;
  readonly available: boolean;

  constructor({ latest, nearMe, available }: SortingCampaignFields) {
    this.latest = latest;
    this.nearMe = nearMe;
    this.available = available;
  }

  static first(): SortingCampaign {
    return new SortingCampaign({ latest: true, nearMe: false, available: false });
  }

  copyWith(changes: Partial<SortingCampaignFields>): SortingCampaign {
    return new SortingCampaign({
      latest: changes.latest ?? this.latest,
      nearMe: changes.nearMe ?? this.nearMe,
      available: changes.available ?? this.available,
    });
  }

  /** The query form; `available` travels as "effective". */
  toMap(): { latest: boolean; nearMe: boolean; effective: boolean } {
    return { latest: this.latest, nearMe: this.nearMe, effective: this.available };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SortingCampaign &&
      other.latest === this.latest &&
      other.nearMe === this.nearMe &&
      other.available === this.available
    );
  }

  get hashCode(): number {
    return combineHashes(this.latest, this.nearMe, this.available);
  }

  toString(): string {
    return `SortingCampaign(latest: ${this.latest}, nearMe: ${this.nearMe}, available: ${this.available})`;
  }
}
