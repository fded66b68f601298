export { setPressErrorHandler, whenPressSettles, type PressErrorHandler } from './pressErrors';
