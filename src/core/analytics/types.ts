export type AnalyticsEventType =
  | 'Button - Click'
  | 'Exit - Click'
  | 'Search - Click'
  | 'Search - Scroll'
  | 'Radiobutton - Click'
  | 'Radiobuttons - Click'
  | 'Photo - View'
  | 'Photo - Click'
  | 'Comment Box - Click'
  | 'Scan - Success'
  | 'Scan - Fail'
  | 'Scan - Not Registered'
  | 'App - Login'
  | 'App - Logout'
  | 'My Velo Page - View All Items'
  | 'unhandled_error';

/** Event details: an asset's event data or a few of these fields. */
export type AnalyticsVyrData = {
  asset_id?: string;
  repair_request_id?: string;
  breakage_photo_id?: string;
  vyr_breakage_photo_id?: string;
  darkstore_id?: string;
  code?: string;
  location?: string;
  input_text?: string;
  brand?: string;
  model?: string;
  vin?: string;
  [field: string]: unknown;
};

export type AnalyticsEventData = {
  /** The fixed English label of the pressed control, such as "Scan Button". */
  button?: { text: string };
  /** The analytics screen name, or a fixed name for sheets and photo views. */
  event?: { screen: string | undefined };
  vyr?: AnalyticsVyrData;
  [field: string]: unknown;
};

export type AnalyticsEvent = { type: AnalyticsEventType; data: AnalyticsEventData };
