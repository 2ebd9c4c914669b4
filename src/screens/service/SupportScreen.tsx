import { useEffect, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import type { ScreenNavigation } from '../../navigation/types';
import { SafeWebView } from '../../platform/webView';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { fetchSupportPage, restyleSupportPage, supportPageUrl } from './supportPage';

export const SupportTexts = { title: 'Support' } as const;

export interface SupportScreenProps {
  navigation: Pick<ScreenNavigation, 'goBack' | 'isFocused' | 'addListener'>;
}

/** The documents site's support page, read-only: it takes no touches, the screen scrolls it. */
export function SupportScreen({ navigation }: SupportScreenProps) {
  const s = styles();
  const [page, setPage] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    Analytics.recordView('Support View');
    const url = supportPageUrl();
    void fetchSupportPage(url).then((html) => {
      if (open && html !== null) setPage(restyleSupportPage(html, url, Platform.OS === 'android'));
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <VelHeader
      title={SupportTexts.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} containerStyle={s.back} />}
    >
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        {page !== null ? (
          <View style={s.frame} testID="support-page">
            <SafeWebView html={page} autoHeight title={SupportTexts.title} />
          </View>
        ) : null}
      </ScrollView>
    </VelHeader>
  );
}

const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  scroll: { flex: 1, backgroundColor: Palette.htmlBackground },
  content: { alignItems: 'center', paddingBottom: unit(20) },
  // The page takes no touches at all: links lead nowhere, a drag scrolls the screen.
  frame: { width: '90%', pointerEvents: 'none' },
}));
