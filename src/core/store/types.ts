import type { Role } from '../roles/roles';

/** The decoded access token; the server's other fields are kept as they came. */
export type JwtPayload = {
  user?: { userId?: string; [field: string]: unknown };
  scope: Role[];
  exp?: number;
  jti?: string;
  [field: string]: unknown;
};

export type UserProfileLocation = {
  __typename?: string;
  id?: string;
  title?: string | null;
  status?: string | null;
};

/** The signed-in user as the profile screen stores it, roles already filtered. */
export type UserProfile = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  middleName?: string | null;
  status?: string | null;
  roles: string[];
  location?: UserProfileLocation | null;
  [field: string]: unknown;
};
