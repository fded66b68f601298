export { Tag } from './Tag';
export type { TagColor, TagProps } from './Tag';
