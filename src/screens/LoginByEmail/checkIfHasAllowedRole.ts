import { getMainRole } from '../../core/roles/roles';
import { parseJwt } from '../../core/store/parseJwt';

/** The access token carries one of the app's four roles (development suffix allowed). */
export function checkIfHasAllowedRole(accessToken: string | null | undefined): boolean {
  const payload = parseJwt(accessToken);
  return payload !== null && getMainRole(payload.scope) !== null;
}
