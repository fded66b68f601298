export { Loader } from './Loader';
export type { LoaderProps, LoaderSize } from './Loader';
