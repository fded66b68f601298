/*
 * Fetches the user named in the access token, stores the result, and draws the page from the store
 * rather than from the query. The stored profile and the main role also decide whether the
 * missing-location notice opens. Link rows read their addresses from the configuration, and
 * sign-out first asks the server to delete the token, then ends the local session if that is
 * confirmed. A shared loader covers both the fetch and the sign-out.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMutation, useQuery } from 'urql';

import { idmDeleteTokenByAccessId, idmLdapUser } from '../../api/operations';
import getLocationName from '../../app/utils/getLocationName';
import { openLink } from '../../app/utils/openLink';
import { StyledView, presets } from '../../app/utils/StyledView';
import { Pelmora } from '../../core/analytics';
import type { AnalyticsEventData } from '../../core/analytics';
import { config } from '../../core/config';
import { getTranslator } from '../../core/i18n';
import { getValidRoles } from '../../core/roles';
import { signOut as endSession, storeProfile } from '../../core/session';
import {
  useEventScreen,
  useJwtDecoded,
  useKeyboardHeight,
  useMainUserRole,
  useProfile,
  useTranslatedRole,
  type UserProfile,
} from '../../core/store';
import { Cell } from '../../shared/components/Cell';
import { useTabBarInset } from '../../shared/components/DashboardBottomTabBar';
import { useLoader } from '../../shared/components/Loader';
import { BottomSheet, Text, useColors, useTypography } from '../../ui-kit';
import { VersionText } from './VersionText';

const t = getTranslator('screens/Profile/index');

/**
 * Typed as plain strings so that `includes` accepts any main role. These are untranslated role
 * names, and must be compared with `mainRole`, not with the translated one.
 */
const LOCATION_NOTICE_ROLES: readonly string[] = ['VYR_CHIEF_MECHANIC_BICYCLES', 'DARKSTORE_ADMIN'];

/** "Имя Фамилия" with absent parts left out; "..." until a profile is stored. */
export function formatUserName(profile: UserProfile | null | undefined): string {
  if (!profile) return '...';
  // With just a surname the template gives " Товарова", and `trim` removes the leading space.
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
}

/**
 * The flag and the screen name are read at press time. The event is not awaited, so the link opens
 * whether or not sending succeeds.
 */
function openSupport() {
  if (config.PELMORA_SHOW_HIDDEN_EVENTS) {
    // This event carries its screen inside the button part.
    const button = { text: 'Support Button', event: { screen: useEventScreen.get() } };
    void Pelmora.sendEvent({ type: 'Button - Click', data: { button } as AnalyticsEventData });
  }
  void openLink(config.SUPPORT_LINK);
}

/**
 * These wrappers look the link up on each press, so a configuration value changed after the module
 * loads is still honoured.
 */
const openInstructions = () => void openLink(config.INSTRUCTIONS_LINK);
const openLicenseAgreement = () => void openLink(config.LICENSE_AGREEMENT_LINK);
const openPrivacyPolicy = () => void openLink(config.PRIVACY_POLICY_LINK);

/** The signed-in user: fetches and stores the profile, links, sign-out and the version line. */
export default function Profile() {
  const colors = useColors();
  const typography = useTypography();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // The bar slides away while the keyboard is open.
  const tabBarInset = useTabBarInset();
  const bottomInset = keyboardHeight > 0 ? 0 : tabBarInset;
  const profile = useProfile();
  const mainRole = useMainUserRole();
  const translatedRole = useTranslatedRole();
  // With no decoded token the id falls back to an empty string, which pauses the query below
  // instead of asking for nobody.
  const userId = useJwtDecoded()?.user?.userId ?? '';
  const [noticeVisible, setNoticeVisible] = useState(false);

  const [{ data, fetching }] = useQuery({
    query: idmLdapUser,
    variables: { userId },
    pause: userId === '',
  });
  const [{ fetching: signingOut }, deleteToken] = useMutation(idmDeleteTokenByAccessId);
  useLoader(fetching || signingOut);

  // Runs once for each new answer. Roles are filtered before storing, so readers of the store do
  // not see the dropped ones, and an answer without a user leaves the stored profile as it was.
  useEffect(() => {
    const user = data?.idmLdapUser;
    if (user) storeProfile({ ...user, roles: getValidRoles(user.roles) });
  }, [data]);

  // Looked at on the first drawing and whenever the profile or the main role changes; only the user closes it.
  const [noticeCheckedFor, setNoticeCheckedFor] = useState<[UserProfile | null, string | null] | null>(null);
  // State is set during rendering, which makes React run the component again at once. Recording
  // the checked pair is what stops that from looping. Profiles are compared by identity, so
  // storing an equal copy triggers a new check, while closing the notice does not.
  if (noticeCheckedFor === null || noticeCheckedFor[0] !== profile || noticeCheckedFor[1] !== mainRole) {
    setNoticeCheckedFor([profile, mainRole]);
    // A `DARKSTORE_ADMIN` without a location id opens the notice; a `VYR_REPAIRMAN_BICYCLES` does
    // not. Nothing is closed here when the condition stops holding.
    if (profile && mainRole && LOCATION_NOTICE_ROLES.includes(mainRole) && !profile.location?.id) {
      setNoticeVisible(true);
    }
  }

  // The logout event goes out before the server replies, so it records the attempt. The session
  // ends only on an explicit true; a refusal or an error keeps the tokens, and the user can press
  // again. The token is read at press time, so it is not a dependency.
  const signOut = useCallback(async () => {
    void Pelmora.sendEvent({ type: 'App - Logout', data: {} });
    const result = await deleteToken({ accessTokenId: useJwtDecoded.get()?.jti ?? '' });
    if (result.data?.idmDeleteTokenByAccessId === true) endSession();
  }, [deleteToken]);

  const closeNotice = useCallback(() => setNoticeVisible(false), []);
  // The notice is closed first, so it is not waiting over the page when the user returns from
  // support.
  const writeToSupport = useCallback(() => {
    setNoticeVisible(false);
    openSupport();
  }, []);

  // Empty parts are dropped before joining, so the dot appears only between two values: "Главный
  // механик • СЦ Северный", or the role alone when there is no location.
  const roleLine = [translatedRole ?? '', getLocationName(profile?.location)].filter(Boolean).join(' • ');

  return (
    <StyledView style={presets.page} paddingTop={insets.top} backgroundColor={colors.background}>
      {/* The whole page scrolls when the window is shorter than it, and ends above the tab bar. */}
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ marginBottom: bottomInset }}
        contentContainerStyle={styles.content}
        testID="profile-scroll"
      >
        <StyledView style={presets.body} marginTop={32} marginBottom={40}>
          <StyledView marginBottom={4}>
            <Text
              text={formatUserName(profile)}
              type={typography.header3}
              maxLines={1}
              testID="profile-name"
            />
          </StyledView>
          <Text text={roleLine} type={typography.body1} testID="profile-role" />
        </StyledView>
        <StyledView style={presets.body} gap={16}>
          {config.INSTRUCTIONS_LINK ? (
            <Cell title={t('Инструкции')} leftIcon="helpBook" onPress={openInstructions} />
          ) : null}
          <Cell title={t('Поддержка')} leftIcon="chatSupport" onPress={openSupport} />
          <Cell title={t('Лицензионное соглашение')} leftIcon="link" onPress={openLicenseAgreement} />
          <Cell title={t('Политика конфиденциальности')} leftIcon="link" onPress={openPrivacyPolicy} />
          <Cell title={t('Выйти')} titleColorKey="textError" onPress={signOut} testID="profile-sign-out" />
        </StyledView>
        {/* Keeps the version line at the bottom of a window taller than the page. */}
        <View style={styles.spacer} />
        <StyledView marginTop={16} marginBottom={32}>
          <VersionText />
        </StyledView>
      </ScrollView>
      {/* Drawn afresh when it opens: the profile may arrive while the hidden sheet is still settling. */}
      <BottomSheet
        key={noticeVisible ? 'open' : 'closed'}
        isVisible={noticeVisible}
        title={t('Локация учётной записи  не определена')}
        isFixed
        isClosable
        onClose={closeNotice}
        buttons={[{ label: t('Написать в поддержку'), onPress: writeToSupport }]}
        testID="location-notice"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Напиши в службу поддержки')} color={colors.textPrimary} />
        </StyledView>
      </BottomSheet>
    </StyledView>
  );
}

/**
 * Both values are needed: `content` stretches to at least the height of the scroll area, and
 * `spacer` takes up what is left over. Without either one the version line would sit right under
 * the links on a tall window.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spacer: { flexGrow: 1 },
});
