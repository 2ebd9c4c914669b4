import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import type { ScreenNavigation } from '../../navigation/types';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { DocumentView } from '../shared/document/DocumentView';
import { supportLook, supportPageUrl } from './supportPage';

export const SupportTexts = { title: 'Support' } as const;

export interface SupportScreenProps {
  navigation: Pick<ScreenNavigation, 'goBack' | 'isFocused' | 'addListener'>;
}

/** The documents site's support page, read-only: it takes no touches, the screen scrolls it. */
export function SupportScreen({ navigation }: SupportScreenProps) {
  const s = styles();

  useEffect(() => {
    Analytics.recordView('Support View');
  }, []);

  return (
    <VelHeader
      title={SupportTexts.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} containerStyle={s.back} />}
    >
      {/* Read each time the screen opens; no spinner and no message of its own. */}
      <DocumentView
        url={supportPageUrl()}
        title={SupportTexts.title}
        {...supportLook(Platform.OS === 'android')}
        style={s.scroll}
        pageStyle={s.frame}
        whenUnavailable="nothing"
        showsBusy={false}
      />
    </VelHeader>
  );
}

const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  scroll: { backgroundColor: Palette.htmlBackground },
  // Centred at 90 % of the width; the page takes no touches, a drag scrolls the screen.
  frame: { width: '90%' as const, alignSelf: 'center' as const, marginBottom: unit(20) },
}));
