/** An entry of the kit's choice lists; "" stands for no choice and is never an entry's id. */
export type ChoiceItem = {
  id: string;
  title: string;
};
