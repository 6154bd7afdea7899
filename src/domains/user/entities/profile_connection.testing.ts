import { Person } from '../../social/entities/person';
import { ProfileConnection } from './profile_connection';

/** An active listed person whose username is its id and display name its id in capitals; for connection list tests. */
export const connectionRow = (id: string, fields: Partial<ProfileConnection> = {}): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: id, displayName: id.toUpperCase() },
  isActive: true,
  ...fields,
});
