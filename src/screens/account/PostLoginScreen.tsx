/*
 * Offers a signed-in customer a list of starting points and switches the root of the app to the
 * main part. A choice with its own page first writes that page to storage, for the home tab to
 * pick up, and only then calls `showApp`; the other choices, "SKIP" and the avatar call it
 * directly. On mounting, the screen also records the view and requests `getfeedback`, whose
 * outcome can raise an alert but does not hold back the choices.
 */
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { showApp } from '../../navigation/rootSwitch';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { processValues } from '../../services/processValues';
import { get } from '../../services/ServiceApiClient';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';

/**
 * Taken from the icon component itself, so a misspelt glyph name fails type checking instead of
 * drawing a missing icon.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface PostLoginChoice {
  /**
   * Serves as the React key of the row, so it must be unique within the list.
   */
  id: string;
  title: string;
  glyph: Glyph;
  /** The route the home tab opens once; "App" stores nothing. */
  page: 'App' | 'ServiceRequest' | 'E-Shop' | 'OffersView';
}

/**
 * Rows are drawn in this order. The title is also the accessibility label of its row, so changing
 * one changes what a screen reader announces and what the tests look up.
 */
export const walkTroughData: readonly PostLoginChoice[] = [
  { id: '0', title: 'Register Appliances & Manage AMC', glyph: 'tv-outline', page: 'App' },
  { id: '1', title: 'Register a Service Request', glyph: 'construct-outline', page: 'ServiceRequest' },
  { id: '2', title: 'Explore our products and accessories', glyph: 'storefront-outline', page: 'E-Shop' },
  { id: '3', title: 'View latest offers', glyph: 'pricetags-outline', page: 'OffersView' },
  { id: '4', title: 'View Loyalty Program', glyph: 'ribbon-outline', page: 'App' },
  { id: '5', title: 'Veltrona Updates', glyph: 'megaphone-outline', page: 'App' },
];

export const PostLoginTexts = {
  heading: 'How can we help you today?',
  skip: 'SKIP',
  somethingWrong: 'Something went wrong.',
} as const;

// The avatar shown until the customer has a photo: a picture on the documents site.
const placeholderAvatarUrl = (): string => `${AppConfiguration.documents_url}img/avatar.png`;

/**
 * The icon name doubles as the React key, so an icon can appear only once; the label is what
 * assistive technology reads.
 */
const SOCIAL: readonly { name: ComponentProps<typeof FontAwesome>['name']; label: string }[] = [
  { name: 'facebook', label: 'Facebook' },
  { name: 'twitter', label: 'Twitter' },
  { name: 'linkedin', label: 'LinkedIn' },
  { name: 'youtube-play', label: 'YouTube' },
];

/** "How can we help you today?": where a customer who just signed in wants to start. */
export function PostLoginScreen() {
  const s = styles();
  const primary = AppConfiguration.colors.primary;

  // The empty dependency list limits this to one request per mounting. The answer is read only for
  // its status and message, and nothing from it is kept for drawing.
  useEffect(() => {
    Analytics.recordView('Feedback View');
    void get('getfeedback').then(
      (answer) => {
        // `||` rather than `??`, so an empty message also falls back to the general text. The
        // second handler below covers a request that is rejected and so brings no answer to read.
        if (answer.status !== 1) alerts.alert(answer.message || PostLoginTexts.somethingWrong);
      },
      () => alerts.alert(PostLoginTexts.somethingWrong),
    );
  }, []);

  const goToApp = () => showApp();

  // For "View latest offers" this stores "OffersView" and then opens the app; for "View Loyalty
  // Program", whose page is "App", it skips storage and opens the app at once.
  const choose = async (choice: PostLoginChoice) => {
    if (choice.page !== 'App') {
      try {
        // Awaited so that the page is in storage before the main part appears and can look for it.
        // A failed write returns before `goToApp`, so the customer never lands in the app without
        // the page they picked.
        await storage.setItem(StorageKeys.postLoginPage, choice.page);
      } catch {
        // Not reported: the customer stays here and can choose again.
        return;
      }
    }
    goToApp();
  };

  // Both null and an empty string lead to the placeholder. The value is read while rendering and
  // the screen holds no state for it, so a photo set later does not by itself redraw the avatar.
  const photo = processValues.profile_image || placeholderAvatarUrl();

  return (
    <ScrollView style={s.screen} contentContainerStyle={s.content}>
      <View style={s.top}>
        <Clickable action={goToApp} accessibilityLabel="Profile picture" customStyle={s.avatarTarget}>
          <Image source={{ uri: photo }} style={s.avatar} accessibilityIgnoresInvertColors testID="post-login-avatar" />
        </Clickable>
        <VelText style={[s.logo, { color: primary }]}>VELTRONA</VelText>
        <VelText style={[s.skip, { color: primary }]} action={goToApp}>
          {PostLoginTexts.skip}
        </VelText>
      </View>
      <VelText style={s.heading}>{PostLoginTexts.heading}</VelText>
      {walkTroughData.map((choice) => (
        <Clickable
          key={choice.id}
          action={() => void choose(choice)}
          accessibilityLabel={choice.title}
          customStyle={s.row}
        >
          <Ionicons name={choice.glyph} size={unit(28)} color={primary} style={s.rowIcon} />
          <VelText style={s.rowTitle}>{choice.title}</VelText>
          <Ionicons name="chevron-forward" size={unit(20)} color={Palette.fieldGrey} />
        </Clickable>
      ))}
      <View style={s.social}>
        {SOCIAL.map((item) => (
          <Clickable
            key={item.name}
            action={() => console.log(`Social link pressed: ${item.label}`)}
            accessibilityLabel={item.label}
            customStyle={[s.socialIcon, { backgroundColor: primary }]}
          >
            <FontAwesome name={item.name} size={unit(18)} color={Palette.paper} />
          </Clickable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The round shapes come from a radius of half the side: the avatar and the social icons are
 * `unit(40)` wide and high with a radius of `unit(20)`. Change the size and the radius together.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.paper },
  content: { padding: unit(20) },
  top: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  avatarTarget: { borderRadius: unit(20) },
  avatar: { width: unit(40), height: unit(40), borderRadius: unit(20), backgroundColor: Palette.groupTableViewBgColor },
  logo: { fontFamily: Fonts.montserratBold, fontSize: unit(20), letterSpacing: unit(3) },
  skip: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), padding: unit(6) },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(22),
    color: Palette.black,
    marginTop: unit(30),
    marginBottom: unit(16),
  },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingVertical: unit(16),
    borderBottomWidth: 1,
    borderBottomColor: Palette.rowDivider,
  },
  rowIcon: { marginRight: unit(14) },
  rowTitle: { flex: 1, fontFamily: Fonts.montserratMedium, fontSize: unit(15), color: Palette.ink },
  social: { flexDirection: 'row' as const, justifyContent: 'center' as const, gap: unit(16), marginTop: unit(30) },
  socialIcon: {
    width: unit(40),
    height: unit(40),
    borderRadius: unit(20),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));

export default PostLoginScreen;
