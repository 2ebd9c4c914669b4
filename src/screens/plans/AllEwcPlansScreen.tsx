/*
 * Shows one PDF brochure under a header with a back button. The brochure's address comes from the
 * configuration, so the viewer starts at once and does not wait for the service. Meanwhile an
 * effect requests the plan items; that answer only ends the spinner and, for status 30, raises an
 * alert.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { PdfViewer } from '../../platform/pdfViewer';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { BROCHURE, PlansTexts } from './plansRules';
import { getEwcItems } from './requests';

/**
 * Asking for goBack alone lets a caller or test pass a small object instead of full navigation.
 */
export interface AllEwcPlansScreenProps {
  navigation: Pick<ScreenNavigation, 'goBack'>;
}

/** The documents site's brochure of extended-warranty plans. */
export function AllEwcPlansScreen({ navigation }: AllEwcPlansScreenProps) {
  const s = styles();
  // Worked out once on the first render and never set again, so later renders hand the viewer the
  // same address.
  const [filePath] = useState(() => AppConfiguration.documents_url + BROCHURE);
  // Starts as true so the spinner is already there on the first render, before the effect has run.
  const [gettingData, setGettingData] = useState(true);

  // The empty dependency list means one request per mount. The async work sits in an inner
  // function because an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await getEwcItems();
      // The plan table is never filled by the answer; only its status is read.
      if (!isSuccess(answer) && answer.status === 30) alerts.alert(answer.message ?? '');
      // Skipped once the cleanup has cleared live, so an answer arriving after the screen is gone
      // changes no state.
      if (live) setGettingData(false);
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <VelHeader
      title={PlansTexts.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
    >
      <View style={s.body}>
        {filePath ? <PdfViewer uri={filePath} style={s.pdf} /> : null}
        {gettingData ? (
          <View style={s.spinner} testID="brochure-spinner">
            <ActivityIndicator size="large" color={Palette.blue} />
          </View>
        ) : null}
      </View>
    </VelHeader>
  );
}

/**
 * The spinner is laid absolutely over the whole body, so the viewer keeps its size when the
 * spinner goes. The body clips the part of the stretched page that lies beyond its edges.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink, flex: 1, textAlign: 'center' },
  icon: { width: unit(26), height: unit(26) },
  body: { flex: 1, overflow: 'hidden' },
  // Drawn 1.2 times its width about its centre: a tenth lies beyond each edge.
  pdf: { flex: 1, transform: [{ scaleX: 1.2 }] },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default AllEwcPlansScreen;
