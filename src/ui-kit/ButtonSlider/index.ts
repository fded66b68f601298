export { ButtonSlider } from './ButtonSlider';
export type { ButtonSliderProps } from './ButtonSlider';
