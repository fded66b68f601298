/*
 * Maps a button's kind, danger flag and state to names of colour tokens, which the caller resolves
 * against the palette. Known kinds are read from a constant table, and other strings get a fixed
 * transparent look. The spinner colour is chosen separately, without regard to the state.
 */
import type { ColorToken } from '../tokens/colors';

export type ButtonKind = 'primary' | 'secondary' | 'ghost';
/**
 * Holds no loading state; the spinner has its own colour function below.
 */
export type ButtonState = 'rest' | 'pressed' | 'disabled';

/**
 * The label and icon need a real token, while background and border may also be `transparent`.
 */
type Look = {
  background: ColorToken | 'transparent';
  border: ColorToken | 'transparent';
  label: ColorToken;
  icon: ColorToken;
};

/**
 * Shared by the normal and danger variants of primary, so a disabled button does not show whether
 * it is dangerous. The same objects are returned to callers, who must not change them.
 */
const disabledStrong: Look = {
  background: 'backgroundDisabled',
  border: 'transparent',
  label: 'textDisabled',
  icon: 'iconDisabled',
};
/**
 * Keeps a visible border, unlike the other two disabled looks, so the outline remains when the
 * button is greyed.
 */
const disabledOutline: Look = {
  background: 'backgroundPrimary',
  border: 'borderMedium',
  label: 'textDisabled',
  icon: 'iconDisabled',
};
/**
 * Differs from the unknown-kind look in its label and icon, which are greyed here.
 */
const disabledGhost: Look = {
  background: 'transparent',
  border: 'transparent',
  label: 'textDisabled',
  icon: 'iconDisabled',
};

/**
 * The nested records make the compiler demand an entry for each kind, variant and state. For
 * example, secondary, danger and pressed gives `backgroundErrorPrimaryActive` with the
 * `borderErrorStrong` border.
 */
const looks: Record<ButtonKind, Record<'normal' | 'danger', Record<ButtonState, Look>>> = {
  primary: {
    normal: {
      rest: {
        background: 'backgroundBrandStrong',
        border: 'transparent',
        label: 'textOnStrong',
        icon: 'iconOnStrong',
      },
      pressed: {
        background: 'backgroundBrandStrongActive',
        border: 'transparent',
        label: 'textOnStrong',
        icon: 'iconOnStrong',
      },
      disabled: disabledStrong,
    },
    danger: {
      rest: {
        background: 'backgroundErrorStrong',
        border: 'transparent',
        label: 'textOnStrong',
        icon: 'iconOnStrong',
      },
      pressed: {
        background: 'backgroundErrorStrongActive',
        border: 'transparent',
        label: 'textOnStrong',
        icon: 'iconOnStrong',
      },
      disabled: disabledStrong,
    },
  },
  secondary: {
    normal: {
      rest: {
        background: 'backgroundPrimary',
        border: 'borderBrandStrong',
        label: 'textBrand',
        icon: 'iconBrand',
      },
      pressed: {
        background: 'backgroundBrandPrimaryActive',
        border: 'borderBrandStrong',
        label: 'textBrand',
        icon: 'iconBrand',
      },
      disabled: disabledOutline,
    },
    danger: {
      rest: {
        background: 'backgroundPrimary',
        border: 'borderErrorStrong',
        label: 'textError',
        icon: 'iconError',
      },
      pressed: {
        background: 'backgroundErrorPrimaryActive',
        border: 'borderErrorStrong',
        label: 'textError',
        icon: 'iconError',
      },
      disabled: disabledOutline,
    },
  },
  ghost: {
    normal: {
      rest: { background: 'transparent', border: 'transparent', label: 'textBrand', icon: 'iconBrand' },
      pressed: {
        background: 'backgroundBrandPrimaryActive',
        border: 'transparent',
        label: 'textBrand',
        icon: 'iconBrand',
      },
      disabled: disabledGhost,
    },
    danger: {
      rest: { background: 'transparent', border: 'transparent', label: 'textError', icon: 'iconError' },
      pressed: {
        background: 'backgroundErrorPrimaryActive',
        border: 'transparent',
        label: 'textError',
        icon: 'iconError',
      },
      disabled: disabledGhost,
    },
  },
};

/**
 * A new kind must be added here as well as to the type: the compiler does not check this list, and
 * a kind left out would be drawn as unknown. Comparing names also keeps inherited keys such as
 * `toString` from passing as kinds.
 */
function isKind(kind: string): kind is ButtonKind {
  return kind === 'primary' || kind === 'secondary' || kind === 'ghost';
}

/** Colour tokens of a button; an unknown kind is a plain transparent link-coloured button in every state. */
export function getButtonLook(kind: string, isDanger: boolean, state: ButtonState): Look {
  // The state is not consulted on this path, so pressing or disabling such a button leaves its
  // colours as they are.
  if (!isKind(kind)) {
    return isDanger
      ? { background: 'transparent', border: 'transparent', label: 'textError', icon: 'iconError' }
      : { background: 'transparent', border: 'transparent', label: 'textBrand', icon: 'iconBrand' };
  }
  return looks[kind][isDanger ? 'danger' : 'normal'][state];
}

/** The spinner keeps the kind's icon colour at rest and is not greyed by the disabled look. */
export function getButtonLoaderColor(kind: string, isDanger: boolean): ColorToken {
  // Checked before `isDanger` because both primary variants have a strong background and use the
  // same icon colour at rest.
  if (kind === 'primary') return 'iconOnStrong';
  if (isDanger && (kind === 'secondary' || kind === 'ghost')) return 'iconError';
  return 'iconBrand';
}
