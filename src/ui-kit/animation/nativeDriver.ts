/** Transforms and opacity animate on the native driver. */
export const nativeDriver: boolean = true;
