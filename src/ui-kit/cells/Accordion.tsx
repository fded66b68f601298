/*
 * Draws a card with a header and mounts its children only while it is open, so state held inside
 * them is lost on closing. The open flag lives here: a press flips it, reports it and switches the
 * chevron. The whole card is the press target, so a press on the content that no child handles
 * closes it too.
 */
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type AccordionProps = {
  /**
   * An element is drawn as it is; a string is wrapped in the kit's body text.
   */
  text?: string | ReactElement;
  /** The state of the first drawing only; afterwards the accordion owns it. */
  expanded?: boolean;
  /**
   * Called with the new state before the card is redrawn, and not called for the initial one.
   */
  onExpansion?: (open: boolean) => void;
  disabled?: boolean;
  inList?: boolean;
  noBorder?: boolean;
  children?: ReactNode;
  testID?: string;
};

const useStyles = makeStyles(
  (
    { sizes, colors },
    {
      noBorder,
      inList,
      open,
      hasChildren,
    }: { noBorder: boolean; inList: boolean; open: boolean; hasChildren: boolean },
  ) => ({
    card: {
      borderWidth: noBorder ? 0 : sizes.border1,
      borderColor: colors.borderLight,
      backgroundColor: colors.backgroundPrimary,
      padding: sizes.space4,
      borderRadius: sizes.radius2,
      marginBottom: inList ? sizes.space4 : 0,
    },
    header: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: open && hasChildren ? sizes.space3 : 0,
    },
    title: { maxWidth: '90%' },
  }),
);

export function Accordion({
  text = '',
  expanded = false,
  onExpansion,
  disabled = false,
  inList = false,
  noBorder = false,
  children,
  testID,
}: AccordionProps) {
  const { typography } = useStyleProps();
  const [open, setOpen] = useState(expanded);
  // Absent or null children count as 0, so an open card without content gets no gap under its
  // header.
  const hasChildren = Children.count(children) > 0;
  const styles = useStyles({ noBorder, inList, open, hasChildren });
  const toggle = () => {
    // Computed once so that the owner and the card get the same value.
    const next = !open;
    onExpansion?.(next);
    setOpen(next);
  };
  return (
    <Pressable testID={testID} style={styles.card} disabled={disabled} onPress={toggle}>
      <View style={styles.header}>
        <View style={styles.title}>
          {isValidElement(text) ? text : <Text text={text as string} type={typography.body2} />}
        </View>
        <Icon name={open ? 'chevronUp' : 'chevronDown'} testID={testID ? `${testID}-chevron` : undefined} />
      </View>
      {open ? children : null}
    </Pressable>
  );
}
