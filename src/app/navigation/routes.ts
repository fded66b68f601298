import type { StackScreenProps } from '@react-navigation/stack';

import type { VyrAssetQuery } from '@/api/operations';
import type { VyrCreateAssetInput } from '@/api/types';
import type {
  RepairCheckParams,
  RepairFailConclusionParams,
  RepairFinishParams,
  RepairPartsCountParams,
  RepairPartsPhotoParams,
  RepairPartsSelectParams,
  RepairPartsTypesParams,
  RepairStartParams,
} from '@/screens/Repair/repairFlow';

import type { AssetRecountEntry } from './assetRecountEntry';

/** A bicycle as every asset document selects it. */
export type AssetRecord = NonNullable<VyrAssetQuery['vyrAsset']>;

/** The breakage choice: a new request for the bicycle, or the edit of its current one. */
export type SelectBreakageParams = {
  asset: AssetRecord;
  /** Set by the order centre's transfer sheet: the new request hands the bicycle to the rotation. */
  isRotation?: boolean;
};

export type BreakageCommentParams = {
  assetId: string;
  /** In the order they were ticked. */
  breakageIds: string[];
  isRotation?: boolean;
};

export type TakePhotoParams = BreakageCommentParams & { comment: string };

/** The screens that work on a bicycle's current repair request, and the preparation after a new one. */
export type RepairRequestAssetParams = { asset: AssetRecord };

/** Where a new bicycle may be registered. */
export type RegistrationLocationType = 'ORDER_CENTRE' | 'SERVICE_CENTRE';

/** What the VIN photo screen sends with the photos: a new bicycle, or a known one's new code. */
export type VinPhotoAssetParams =
  | (Omit<VyrCreateAssetInput, 'vinPhotoIds' | 'locationType'> & {
      locationType: RegistrationLocationType;
      id?: undefined;
    })
  | { id: string; code: string };

/** The asset card: the bicycle shown and how it was opened. */
export type ViewAssetParams = {
  asset: AssetRecord;
  /** "finish-check" shows the equipment-check finish sheet once; cleared on arrival. */
  visibleModalType?: string;
  recountMode?: boolean;
  recounted?: boolean;
};

/** An open recount: its entries and the scanner's one-shot result. */
export type AssetRecountParams = {
  assetInfo: AssetRecountEntry[];
  /** The scanned bicycle, or the error code of a code the server does not take; cleared once read. */
  assetScanned?: AssetRecord | string;
  /** The last scanned code, for the analytics of the code sheets. */
  assetCode?: string;
};

/**
 * Params of a route whose screen has not narrowed them yet: the owner of each
 * screen replaces its row with the exact record the screen reads.
 */
type LooseParams = Record<string, unknown> | undefined;

/** What the scanner does with a looked-up bicycle; a plain scan has none. */
export type QRCodeScannerMode = 'accept' | 'move' | 'move-extra' | 'recount';

/** Every route of the app with the params its screen reads. */
export type RootStackParamList = {
  Profile: undefined;
  AddDialog: { assetCode: string; error?: string };
  AddAsset: { assetCode: string; vin: string; locationId: string; locationType: RegistrationLocationType };
  ViewAsset: ViewAssetParams;
  SelectAddress: { assetCode: string; vin: string };
  SelectBreakage: SelectBreakageParams;
  BreakageEdit: RepairRequestAssetParams;
  BreakageComment: BreakageCommentParams;
  TakePhoto: TakePhotoParams;
  SelectDeclineReason: RepairRequestAssetParams;
  RepairCheck: RepairCheckParams;
  RepairStart: RepairStartParams;
  RepairPartsSelect: RepairPartsSelectParams;
  RepairPartsTypes: RepairPartsTypesParams;
  RepairPartsCount: RepairPartsCountParams;
  RepairPartsPhoto: RepairPartsPhotoParams;
  RepairFail: RepairStartParams;
  RepairFailConfirm: RepairStartParams;
  RepairConservationFinish: RepairFinishParams;
  RepairDeconservationFinish: RepairFinishParams;
  RepairFailConclusion: RepairFailConclusionParams;
  PrepareAsset: RepairRequestAssetParams;
  /** `missingAsset`: the bicycle just reported missing, announced once by the dashboard. */
  Dashboard: { missingAsset?: AssetRecord } | undefined;
  AssetFeed: { locationId?: string; locationType?: string; darkstoreTitle?: string } | undefined;
  RepairRequestFeed: undefined;
  OrderCentre: { locationId: string; darkstoreTitle: string };
  SelectStolenAsset: undefined;
  ViewStolenAsset: { stolenAsset: AssetRecord };
  QRCodeScanner: { mode?: QRCodeScannerMode; rotationId?: string } | undefined;
  AssetRecount: AssetRecountParams;
  ManualRecountReason: { asset: AssetRecord };
  VinPhoto: { assetParams: VinPhotoAssetParams; prevCode?: string };
  ReplaceAssetCode: { asset: AssetRecord; assetCode: string };
  Rotation: LooseParams;
  Rotations: Record<string, never> | undefined;
  RotationAssets: LooseParams;
  RotationEditing: LooseParams;
  LoginByEmail: undefined;
};

/** What a screen of the stack is given: its navigation object and its route with typed params. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** The routes of the signed-in stack, in the order they are registered; the first is its initial route. */
export const SIGNED_IN_ROUTES = [
  'Profile',
  'AddDialog',
  'AddAsset',
  'ViewAsset',
  'SelectAddress',
  'SelectBreakage',
  'BreakageEdit',
  'BreakageComment',
  'TakePhoto',
  'SelectDeclineReason',
  'RepairCheck',
  'RepairStart',
  'RepairPartsSelect',
  'RepairPartsTypes',
  'RepairPartsCount',
  'RepairPartsPhoto',
  'RepairFail',
  'RepairFailConfirm',
  'RepairConservationFinish',
  'RepairDeconservationFinish',
  'RepairFailConclusion',
  'PrepareAsset',
  'Dashboard',
  'AssetFeed',
  'RepairRequestFeed',
  'OrderCentre',
  'SelectStolenAsset',
  'ViewStolenAsset',
  'QRCodeScanner',
  'AssetRecount',
  'ManualRecountReason',
  'VinPhoto',
  'ReplaceAssetCode',
  'Rotation',
  'Rotations',
  'RotationAssets',
  'RotationEditing',
] as const;

export type SignedInRouteName = (typeof SIGNED_IN_ROUTES)[number];
export type SignedOutRouteName = 'LoginByEmail';
export type RouteName = SignedInRouteName | SignedOutRouteName;

/** The routes a saved stack may start with for it to be restored at start. */
export const RESTORABLE_FIRST_ROUTES: readonly RouteName[] = ['Profile', 'LoginByEmail'];

declare global {
  // Types useNavigation, useRoute and the container's ref for the whole app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
