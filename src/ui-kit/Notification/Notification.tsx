/*
 * Draws an inline message box whose frame colours and icon follow from its type, with an optional
 * close button. The type is first resolved to one look record; the stylesheet takes background and
 * border from it, and the component takes the icon. Closing is local state, so the box hides
 * itself and reports nothing to its parent.
 */
import { memo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useMainStyles, useStyleProps } from '../hooks';
import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import type { ColorToken } from '../tokens/colors';
import { makeStyles } from '../theme/makeStyles';

export type NotificationType = 'info' | 'success' | 'warning' | 'error';

export type NotificationProps = {
  text: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the four known names; an
   * unknown one draws as info.
   */
  type?: NotificationType | (string & {});
  isClosable?: boolean;
  testID?: string;
};

type NotificationLook = { background: ColorToken; border: ColorToken; icon: IconName; iconColor: ColorToken };

const looks: Record<NotificationType, NotificationLook> = {
  success: {
    background: 'notificationBackgroundSuccess',
    border: 'borderSuccessMedium',
    icon: 'successSolid',
    iconColor: 'iconSuccess',
  },
  warning: {
    background: 'notificationBackgroundWarning',
    border: 'borderWarningMedium',
    icon: 'warningSolid',
    iconColor: 'iconWarning',
  },
  error: {
    background: 'notificationBackgroundError',
    border: 'borderErrorMedium',
    icon: 'errorSolid',
    iconColor: 'iconError',
  },
  info: {
    background: 'notificationBackgroundInfo',
    border: 'borderInfoMedium',
    icon: 'infoSolid',
    iconColor: 'iconInfo',
  },
};

function getNotificationLook(type: string): NotificationLook {
  // The own-property check keeps inherited names out: 'toString' would be found by a plain lookup
  // and yield something that is no look. It gets looks.info, as 'urgent' does.
  return Object.prototype.hasOwnProperty.call(looks, type) ? looks[type as NotificationType] : looks.info;
}

const useStyles = makeStyles(({ sizes, colors }, { look }: { look: NotificationLook }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: sizes.border1,
    borderRadius: sizes.radius2,
    padding: sizes.space4,
    gap: sizes.space3,
    backgroundColor: colors[look.background],
    borderColor: colors[look.border],
  },
  text: { flex: 1 },
}));

export const Notification = memo(function Notification({
  text,
  type = 'info',
  isClosable = false,
  testID,
}: NotificationProps) {
  // Nothing sets this back to true: once closed, the box stays hidden while mounted, even if text
  // or type changes. Only a remount, for example under a new key, shows it again.
  const [visible, setVisible] = useState(true);
  const { colors, sizes, typography } = useStyleProps();
  const { hitSlop } = useMainStyles();
  const look = getNotificationLook(type);
  const styles = useStyles({ look });
  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!visible) return null;
  return (
    <View style={styles.row} testID={testID}>
      <Icon name={look.icon} size={sizes.size5} color={colors[look.iconColor]} />
      <View style={styles.text}>
        <Text text={text} type={typography.body2} color={colors.textPrimary} />
      </View>
      {isClosable && (
        <TouchableOpacity
          activeOpacity={1}
          hitSlop={hitSlop}
          onPress={() => setVisible(false)}
          testID={testID ? `${testID}-close` : undefined}
        >
          <Icon name="close" size={sizes.size5} color={colors.iconPrimary} />
        </TouchableOpacity>
      )}
    </View>
  );
});
