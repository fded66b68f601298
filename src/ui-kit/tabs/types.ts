/** An entry of a tab strip: the kit's choice item shape. */
export type TabItem = {
  id: string;
  title: string;
};
