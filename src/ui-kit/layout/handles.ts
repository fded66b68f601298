/**
 * Lets the provider fill a bar with true or clear it with false.
 */
export type LayoutHeaderHandle = {
  setIsScrollTop: (filled: boolean) => void;
};

export type LayoutFooterHandle = {
  setIsScrolledBottom: (filled: boolean) => void;
};
