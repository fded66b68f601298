// Tab strips list the kit's choice items.
export type { ChoiceItem as TabItem } from '../choice/types';
