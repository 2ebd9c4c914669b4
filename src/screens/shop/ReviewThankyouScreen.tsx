/*
 * Shows a static confirmation made of a picture, a heading, a line of text and one button.
 * Mounting the page records one analytics view, and pressing the button goes to the `Home` route.
 * The page takes no props and holds no state, so it knows nothing of the review that led to it.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { navigate } from '../../navigation/NavigationService';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';

/**
 * `view` is the name sent to analytics and is not drawn on the page, so rewording it changes what
 * is recorded, not what the customer reads.
 */
export const ThankyouTexts = {
  heading: 'Thank You',
  text: 'for reviewing this product. It helps us make Veltrona better!',
  continue: 'CONTINUE SHOPPING',
  view: 'Review Thankyou View',
} as const;

const check = require('../../assets/ThankYou/thankyouCheck.png');

/** Thanks the customer for a review and leads back to the tab bar. */
export function ReviewThankyouScreen() {
  const s = styles();
  // The empty dependency list ties the record to mounting: rendering again while the page stays
  // open adds no second view.
  useEffect(() => {
    Analytics.recordView(ThankyouTexts.view);
  }, []);
  return (
    <VelHeader>
      <View style={s.page}>
        <Image source={check} style={s.picture} resizeMode="contain" />
        <VelText style={s.heading}>{ThankyouTexts.heading}</VelText>
        <VelText style={s.text}>{ThankyouTexts.text}</VelText>
        <VelMainButton
          type="primary"
          title={ThankyouTexts.continue}
          action={() => void navigate('Home')}
          buttonStyle={s.button}
        />
      </View>
    </VelHeader>
  );
}

const styles = lazyStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: unit(30), backgroundColor: Palette.paper },
  picture: { width: unit(140), height: unit(140) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(26), color: Palette.ink, marginTop: unit(20) },
  text: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(15),
    color: Palette.slateText,
    textAlign: 'center',
    marginTop: unit(10),
  },
  button: { marginTop: unit(30), width: '80%' },
}));

export default ReviewThankyouScreen;
