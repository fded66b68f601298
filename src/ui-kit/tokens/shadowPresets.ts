/** Design values of the shadow presets; the blur is drawn only where the platform takes one (web). */
export const shadowPresetValues = {
  normal: { opacity: 0.15, elevation: 3, width: 0, height: 2, blur: 12 },
  smooth: { opacity: 0.05, elevation: 1, width: 0, height: 1, blur: 8 },
  icon: { opacity: 0.25, elevation: 1, width: 0, height: 0, blur: 4 },
} as const;

export type ShadowPresetName = keyof typeof shadowPresetValues;
