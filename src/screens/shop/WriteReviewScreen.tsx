/*
 * Collects a star rating, a title and a description for one product and posts them. SUBMIT first
 * runs `reviewCheck` over the current state: a problem goes to the delayed alert, otherwise the
 * post starts through the single-flight guard. While the post is open an overlay covers the wait,
 * and the answer then either opens the thank-you page or raises an alert. Before touching the
 * screen, the answer is tested against `live` and the navigation focus, because the customer may
 * have left in the meantime.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, TextInput, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { navigate } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { showAlert } from '../shared/showAlert';
import { useSingleFlight } from '../shared/useSingleFlight';
import { delayedFailureAlert } from './failureAlert';
import { reviewCheck } from './productPageRules';
import { postWriteReview } from './requests';
import { BusyOverlay } from './BusyOverlay';
import type { ShopParamList } from './routes';

/**
 * `titleField` and `descField` serve as placeholder and as accessibility label, and the tests find
 * the inputs by them. `view` is the analytics name and is not shown.
 */
export const WriteReviewTexts = {
  title: 'Ratings & Reviews',
  viewReviews: 'VIEW REVIEWS ',
  heading: 'Add Reviews',
  rate: 'Rate this Product',
  titleField: 'Review Title',
  descField: 'Tell us What you think of this product (Min 50 characters)',
  cancel: 'CANCEL',
  submit: 'SUBMIT',
  failed: 'Unable to post review at this time! Please try agian.',
  view: 'Write Review View',
} as const;

/**
 * Narrowing `navigation` to the two methods used here lets a test pass a plain object with just
 * `goBack` and `isFocused`.
 */
export type WriteReviewProps = Omit<ScreenPropsOf<ShopParamList, 'WriteReview'>, 'navigation'> & {
  navigation: Pick<ScreenNavigation, 'goBack' | 'isFocused'>;
};

/** Rates one product and posts a title and a description. */
export function WriteReviewScreen({ navigation, route }: WriteReviewProps) {
  const s = styles();
  // The initializer runs on the first render, so later changes of the route's parameters do not
  // switch the product under a half-written review. Without parameters the product is an empty
  // object and its `product_id` is undefined.
  const [selectedProduct] = useState(() => route.params?.selectedProduct ?? {});
  // 0 means that no star has been pressed. The stars set 1 to 5, and none of them sets the rating
  // back to 0.
  const [selectedRating, setSelectedRating] = useState(0);
  const [reviewFieldText, setReviewFieldText] = useState('');
  const [descFieldText, setDescFieldText] = useState('');
  const [gettingData, setGettingData] = useState(false);
  // Kept in state so that one alert object serves the whole life of the screen. A second failure
  // can then replace the one still waiting, and the cleanup cancels that same object.
  const [failure] = useState(() => delayedFailureAlert({ checkOnline: true }));
  // A ref, not state: the function waiting for the service reads the value of that moment, where a
  // state variable would still hold the value from the render in which SUBMIT was pressed.
  const live = useRef(true);
  // While a post runs, SUBMIT does nothing: the review is posted once.
  const once = useSingleFlight();

  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run an effect's cleanup and then the
    // effect once more on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false and answers would be ignored.
    live.current = true;
    Analytics.recordView(WriteReviewTexts.view);
    return () => {
      live.current = false;
      // A failure alert still waiting out its delay must not appear over the next screen.
      failure.cancel();
    };
  }, [failure]);

  // Posts the values of the render in which SUBMIT was pressed, so typing during the request does
  // not change what is sent.
  const submitReviewService = async () => {
    setGettingData(true);
    const answer = await postWriteReview({
      itemId: selectedProduct.product_id,
      title: reviewFieldText,
      description: descFieldText,
      rating: selectedRating,
    });
    // An answer that comes after the form was left shows and opens nothing.
    if (!live.current || !navigation.isFocused()) return;
    setGettingData(false);
    // `Number` accepts both 1 and '1' as success. A missing status becomes NaN and is treated as a
    // refusal.
    if (Number(answer.status) === 1) {
      setReviewFieldText('');
      setDescFieldText('');
      // Awaiting the navigation keeps the promise handed to `once` open until the thank-you page
      // has been asked for and that call has settled.
      await navigate('ReviewThankyou');
      return;
    }
    // A refused review keeps what the customer typed, in the fields and in the checks.
    void showAlert(answer.message ? answer.message : WriteReviewTexts.failed);
  };

  // The checks run outside the single-flight guard, so a failed check starts no request and shows
  // no overlay.
  const submitReview = () => {
    const problem = reviewCheck(selectedRating, reviewFieldText, descFieldText);
    if (problem) {
      failure.show(problem);
      return;
    }
    void once(submitReviewService);
  };

  // A star is filled when its number is not above the rating: with 3, stars 1 to 3 are gold and 4
  // and 5 are outlines. The small title label appears once the title has text, since the
  // placeholder that named the field is gone by then. The back icon, VIEW REVIEWS and CANCEL all
  // do the same thing, `goBack`.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        title={WriteReviewTexts.title}
        titleStyle={s.title}
        rightComponent={
          <VelText style={s.viewReviews} action={() => navigation.goBack()}>
            {WriteReviewTexts.viewReviews}
          </VelText>
        }
      >
        <KeyboardAvoidingView style={s.form} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View style={s.block}>
            <VelText style={s.heading}>{WriteReviewTexts.heading}</VelText>
            <VelText style={s.rate}>{WriteReviewTexts.rate}</VelText>
            <View style={s.stars}>
              {[1, 2, 3, 4, 5].map((k) => (
                <Pressable
                  key={k}
                  onPress={() => setSelectedRating(k)}
                  accessibilityRole="button"
                  accessibilityLabel={`${k} star${k > 1 ? 's' : ''}`}
                >
                  <FontAwesome
                    name={selectedRating >= k ? 'star' : 'star-o'}
                    size={unit(44)}
                    color={selectedRating >= k ? Palette.gold : Palette.slate}
                  />
                </Pressable>
              ))}
            </View>
          </View>
          <View style={s.line} />
          <View style={s.block}>
            {reviewFieldText.length > 0 ? <VelText style={s.label}>{WriteReviewTexts.titleField}</VelText> : null}
            <TextInput
              style={s.field}
              value={reviewFieldText}
              onChangeText={setReviewFieldText}
              placeholder={WriteReviewTexts.titleField}
              placeholderTextColor={Palette.slate}
              accessibilityLabel={WriteReviewTexts.titleField}
              allowFontScaling={false}
            />
            <TextInput
              style={[s.field, s.description]}
              value={descFieldText}
              onChangeText={setDescFieldText}
              placeholder={WriteReviewTexts.descField}
              placeholderTextColor={Palette.slate}
              accessibilityLabel={WriteReviewTexts.descField}
              multiline
              textAlignVertical="top"
              allowFontScaling={false}
            />
          </View>
        </KeyboardAvoidingView>
        <View style={s.footer}>
          <VelMainButton
            type="secondary"
            title={WriteReviewTexts.cancel}
            action={() => navigation.goBack()}
            buttonStyle={s.button}
          />
          <VelMainButton type="primary" title={WriteReviewTexts.submit} action={submitReview} buttonStyle={s.button} />
        </View>
      </VelHeader>
      {gettingData ? <BusyOverlay testID="review-busy" color={Palette.blue} /> : null}
    </View>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.paper },
  icon: { width: unit(40), height: unit(40) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  viewReviews: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.blue },
  form: { flex: 1 },
  block: { padding: unit(20) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.ink },
  rate: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.slateText, marginTop: unit(6) },
  stars: { flexDirection: 'row', gap: unit(14), marginTop: unit(16) },
  line: { height: unit(1), backgroundColor: Palette.line },
  label: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.slateText },
  field: {
    borderBottomWidth: unit(1),
    borderBottomColor: Palette.line,
    paddingVertical: unit(10),
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(15),
    color: Palette.ink,
    marginBottom: unit(20),
  },
  description: { minHeight: unit(100) },
  footer: { flexDirection: 'row', gap: unit(14), padding: unit(14) },
  button: { flex: 1 },
}));

export default WriteReviewScreen;
