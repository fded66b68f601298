/*
 * Draws two codes side by side for comparison, the old one in the secondary text colour and the
 * new one in the primary. It shows the strings exactly as given, so shortening them is up to the
 * caller.
 */
import { memo } from 'react';

import { StyledView } from '@/app/utils/StyledView';
import { Icon, Text, useColors, useTypography } from '@/ui-kit';

/**
 * The props are plain strings, so `memo` can skip a render when the parent renders again with the
 * same codes. The titles fall back to defaults only when left out or undefined; an empty string is
 * kept.
 */
export type QRChangeCardProps = {
  oldQR: string;
  newQR: string;
  oldQRTitle?: string;
  newQRTitle?: string;
};

/** The old label's code beside the new one's, with an arrow between them. */
export const QRChangeCard = memo(function QRChangeCard({
  oldQR,
  newQR,
  oldQRTitle = 'Старый QR',
  newQRTitle = 'Новый QR',
}: QRChangeCardProps) {
  const colors = useColors();
  const typography = useTypography();
  return (
    <StyledView
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap={16}
      padding={16}
      borderRadius={12}
      backgroundColor={colors.backgroundPrimary}
    >
      <StyledView alignItems="center">
        <Text text={oldQRTitle} color={colors.textSecondary} maxLines={1} />
        <Text
          text={oldQR}
          type={typography.header3}
          color={colors.textSecondary}
          maxLines={1}
          testID="qr-change-old"
        />
      </StyledView>
      <Icon name="arrowRight" color={colors.iconPrimary} />
      <StyledView alignItems="center">
        <Text text={newQRTitle} color={colors.textPrimary} maxLines={1} />
        <Text
          text={newQR}
          type={typography.header3}
          color={colors.textPrimary}
          maxLines={1}
          testID="qr-change-new"
        />
      </StyledView>
    </StyledView>
  );
});
