import { factory, type RegistrationRow } from '../../composition/registration_rows';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { ActivityBloc, ActivityBlocToken } from './activity_bloc';

/** The activity bloc's row: the root widget provides the app's own, each other person's page a fresh one. */
export const kActivityBlocRegistrations: readonly RegistrationRow[] = [
  factory(133, ActivityBlocToken, (c) => new ActivityBloc(c.get(IActivityFacade), c.get(IContentFacade))),
];
