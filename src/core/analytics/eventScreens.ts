/*
 * Fixed lookup tables that turn a navigation route, or on the dashboard the user's main role, into
 * the screen name reported with analytics events. The route table keeps its literal keys and is
 * only checked to hold strings, so the route type below comes straight from its rows. The role
 * table is typed by Role instead, so a new role fails type checking until it gets a row. Names are
 * not unique: TakePhoto and RepairPartsPhoto both report 'Breakage Photo Page', so a name cannot
 * be traced back to one route.
 */
import type { Role } from '../roles/roles';

/** Analytics screen name per route; routes without a row (the rotation screens) send none. */
export const routeToEventScreen = {
  Profile: 'Profile Page',
  LoginByEmail: 'Login Page',
  AddDialog: 'QR Code Not Registered Page',
  AddAsset: 'QR Code Registration Check Page',
  ViewAsset: 'Asset Card',
  SelectAddress: 'QR Code Registration Page',
  SelectBreakage: 'Breakage Selection Page',
  BreakageEdit: 'Edit Repair Request Page',
  BreakageComment: 'Breakage Comment Page',
  TakePhoto: 'Breakage Photo Page',
  SelectDeclineReason: 'Cancel Repair Request Page',
  RepairCheck: 'Asset Check Page',
  RepairStart: 'Repair Result Page',
  RepairFail: 'Repair Failure Reason Page',
  RepairFailConfirm: 'Asset Write Off Page',
  RepairPartsSelect: 'Spare Parts Page',
  RepairPartsTypes: 'Specific Spare Parts Page',
  RepairPartsCount: 'Spare Parts Quantity Page',
  RepairPartsPhoto: 'Breakage Photo Page',
  RepairConservationFinish: 'Conservation Page',
  RepairDeconservationFinish: 'Deconservation Page',
  RepairFailConclusion: 'Write Off Reason Page',
  PrepareAsset: 'Prepare Bike For Repairment Page',
  Dashboard: 'Dashboard',
  AssetFeed: 'Bikes List Page',
  OrderCentre: 'Darkstore Page',
  RepairRequestFeed: 'Repair Requests Page',
  SelectStolenAsset: 'Report Missing Page',
  ViewStolenAsset: 'Check Missing Page',
  QRCodeScanner: 'QR Code Scan Page',
  AssetRecount: 'Recalculate Page',
  ManualRecountReason: 'Manual Recalculate Page',
  VinPhoto: 'QR Code Change VIN Photo Page',
  ReplaceAssetCode: 'QR Code Change Page',
} as const satisfies Record<string, string>;

/**
 * Derived from the table's keys: adding or removing a row changes this union, and a route without
 * a row is not assignable to it.
 */
export type EventScreenRoute = keyof typeof routeToEventScreen;

/** The dashboard's analytics screen name per main role. */
export const roleToDashboardEventScreen: Readonly<Record<Role, string>> = {
  VYR_CHIEF_MECHANIC_BICYCLES: 'Repairs Service Center Page',
  VYR_REPAIRMAN_BICYCLES: 'Repair Requests Page',
  DARKSTORE_ADMIN: 'My Bikes Page',
  VYR_GOODS_MANAGER: 'My Bikes Page',
};
