/** One photo of a tile row or strip; `url` "" stands for no image yet. */
export type PhotoItem = {
  id: string;
  url: string;
};
