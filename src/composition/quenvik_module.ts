/*
 * Builds the API clients, each from an HTTP client the caller passes and a base URL made of the
 * module's host and a platform path. The module keeps only the host: it stores no client, so each
 * call returns a new object and sharing one is up to the caller. Several clients use the same path
 * constant, so a change to one constant can move more than one client.
 */
import type { AxiosInstance } from 'axios';

import { kQuenvikHost } from '../core/constants/api';
import { ActivityApi, kActivityPlatformPath } from '../infrastructures/activity/activity_api';
import { AuthApi, kUserPlatformPath } from '../infrastructures/auth/auth_api';
import { CampaignApi, kWalletPlatformPath } from '../infrastructures/campaign/campaign_api';
import { RefreshAuthApi } from '../infrastructures/auth/refresh_auth_api';
import { CategoryApi, kContentPlatformPath } from '../infrastructures/category/category_api';
import { ContentApi } from '../infrastructures/content/content_api';
import { FeedApi, kFeedPlatformPath } from '../infrastructures/feed/feed_api';
import { LocationApi } from '../infrastructures/location/location_api';
import { NotificationApi, kNotificationPlatformPath } from '../infrastructures/notification/notification_api';
import { ReportApi, kReportPlatformPath } from '../infrastructures/report/report_api';
import { SocialApi, kSocialPlatformPath } from '../infrastructures/social/social_api';
import { UserApi } from '../infrastructures/user/user_api';
import { WalletApi } from '../infrastructures/wallet/wallet_api';

/** The API clients: each holds its HTTP client and the API host followed by its platform path. */
export class QuenvikInjectableModule {
  /**
   * Host and path are joined as plain strings with nothing put between them, so a host passed here
   * must fit the start of the path constants just as `kQuenvikHost` does.
   */
  constructor(private readonly host: string = kQuenvikHost) {}

  /**
   * The user path serves three clients: this one, `refreshAuthApi` and `userApi`.
   */
  authApi(client: AxiosInstance): AuthApi {
    return new AuthApi(client, `${this.host}${kUserPlatformPath}`);
  }

  /**
   * Has the same base URL as `authApi`; the HTTP client passed in can still differ.
   */
  refreshAuthApi(client: AxiosInstance): RefreshAuthApi {
    return new RefreshAuthApi(client, `${this.host}${kUserPlatformPath}`);
  }

  userApi(client: AxiosInstance): UserApi {
    return new UserApi(client, `${this.host}${kUserPlatformPath}`);
  }

  notificationApi(client: AxiosInstance): NotificationApi {
    return new NotificationApi(client, `${this.host}${kNotificationPlatformPath}`);
  }

  feedApi(client: AxiosInstance): FeedApi {
    return new FeedApi(client, `${this.host}${kFeedPlatformPath}`);
  }

  categoryApi(client: AxiosInstance): CategoryApi {
    return new CategoryApi(client, `${this.host}${kContentPlatformPath}`);
  }

  /**
   * Category, content and location calls share `kContentPlatformPath`, so changing it moves all
   * three.
   */
  contentApi(client: AxiosInstance): ContentApi {
    return new ContentApi(client, `${this.host}${kContentPlatformPath}`);
  }

  socialApi(client: AxiosInstance): SocialApi {
    return new SocialApi(client, `${this.host}${kSocialPlatformPath}`);
  }

  activityApi(client: AxiosInstance): ActivityApi {
    return new ActivityApi(client, `${this.host}${kActivityPlatformPath}`);
  }

  reportApi(client: AxiosInstance): ReportApi {
    return new ReportApi(client, `${this.host}${kReportPlatformPath}`);
  }

  /** The place services share the content platform's base path. */
  campaignApi(client: AxiosInstance): CampaignApi {
    return new CampaignApi(client, `${this.host}${kWalletPlatformPath}`);
  }

  /** The wallet service shares the campaigns' platform path. */
  walletApi(client: AxiosInstance): WalletApi {
    return new WalletApi(client, `${this.host}${kWalletPlatformPath}`);
  }

  locationApi(client: AxiosInstance): LocationApi {
    return new LocationApi(client, `${this.host}${kContentPlatformPath}`);
  }
}
