export { ThemeProvider } from './ThemeProvider';
export { mainStyles } from './mainStyles';
export type { MainStyles } from './mainStyles';
export type { ThemeName } from './ThemeContext';
