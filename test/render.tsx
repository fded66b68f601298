import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;

const wrappers: Wrapper[] = [];

/** Lets a subsystem add its provider (theme, safe area, ...) to every render made with renderWithProviders. */
export function registerTestWrapper(wrapper: Wrapper) {
  if (!wrappers.includes(wrapper)) wrappers.push(wrapper);
}

function AllProviders({ children }: { children: ReactNode }) {
  return wrappers.reduceRight<ReactNode>((inner, Outer) => <Outer>{inner}</Outer>, children) as ReactElement;
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AllProviders, ...options });
}
