export { AnimationLogo } from './AnimationLogo';
export type { AnimationLogoProps } from './AnimationLogo';
