export { Button } from './Button';
export type { ButtonProps } from './Button';
export type { ButtonKind } from './getButtonLook';
export { isPromiseLike } from './isPromiseLike';
