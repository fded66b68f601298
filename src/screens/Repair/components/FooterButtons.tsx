import { Children, type ReactNode } from 'react';

import { presets, StyledView } from '@/app/utils/StyledView';

/** Footer buttons side by side in equal widths. */
export function FooterButtons({ children }: { children?: ReactNode }) {
  return (
    <StyledView style={presets.footerButtons} flexDirection="row">
      {Children.map(children, (child) => (child ? <StyledView flex={1}>{child}</StyledView> : null))}
    </StyledView>
  );
}
