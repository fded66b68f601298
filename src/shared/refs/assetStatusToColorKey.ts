import type { ColorToken } from '../../ui-kit';

/** Fill colour token of an asset's status badge, by status code (no inherited keys: any other code has none). */
const assetStatusToColorKey: Readonly<Record<string, ColorToken | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ColorToken>, {
    CONSERVED: 'backgroundNeutralStrong',
    NEED_REPAIR: 'backgroundErrorStrong',
    NOT_FOUND: 'backgroundErrorStrong',
    PENDING_REGISTRATION: 'backgroundWarningStrong',
    PENDING_WRITE_OFF: 'backgroundWarningStrong',
    IN_MOVE: 'backgroundWarningStrong',
    READY_TO_WORK: 'backgroundSuccessStrong',
    STOLEN: 'backgroundNeutralStrong',
    WRITE_OFF: 'backgroundNeutralStrong',
    AT_COURIER: 'backgroundNeutralStrong',
    NOT_ACCEPTED: 'backgroundErrorStrong',
  }),
);

export default assetStatusToColorKey;
