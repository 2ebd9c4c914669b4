/*
 * Shows a product's reviews between a header with the average and a footer that repeats the range.
 * Each focus that finds a product in the route parameters stores it and fetches its reviews, and
 * the answer fills the list, total and average together. The stored product is also what the
 * add-review link hands to the WriteReview screen. Answers that arrive after unmounting are
 * dropped.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { starLit } from '../../components/shopDisplay';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { navigate } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { showAlert } from '../shared/showAlert';
import { useEveryFocus } from '../shared/useEveryFocus';
import { reviewRangeText } from './productPageRules';
import { fetchReviews } from './requests';
import { ReviewListCard } from './ReviewListCard';
import { BusyOverlay } from './BusyOverlay';
import type { ShopParamList } from './routes';
import type { EshopProduct, ProductReview } from './types';

/**
 * Some texts carry their own spaces because they are joined to other parts: 23 and ' Reviews' give
 * "23 Reviews".
 */
export const ReviewListTexts = {
  title: 'Ratings & Reviews',
  addReview: 'ADD REVIEW ',
  sortBy: 'Sort by:  ',
  newest: 'Newest ',
  justNow: 'Just Now',
  reviews: ' Reviews',
  view: 'Review List View',
} as const;

/**
 * The navigation is cut down to going back and what useEveryFocus needs; moving on to the form
 * uses the shared navigate function instead.
 */
export type ReviewListProps = Omit<ScreenPropsOf<ShopParamList, 'ReviewList'>, 'navigation'> & {
  navigation: Pick<ScreenNavigation, 'goBack' | 'isFocused' | 'addListener'>;
};

const doNothing = () => undefined;

/** The ratings and reviews of one product. */
export function ReviewListScreen({ navigation, route }: ReviewListProps) {
  const s = styles();
  // An empty record until a focus supplies a product; the link to the form passes whatever is held
  // here.
  const [selectedProduct, setSelectedProduct] = useState<EshopProduct>({});
  const [reviewArray, setReviewArray] = useState<ProductReview[]>([]);
  // Number or text, as the service may send either; it is turned into text when drawn.
  const [total, setTotal] = useState<number | string>('0');
  const [average, setAverage] = useState<number | string>(0);
  const [gettingData, setGettingData] = useState(false);
  // Guards against state updates from a request that ends after the screen has gone.
  const live = useRef(true);

  // The empty dependency list records the view once per mount rather than at each focus. Setting
  // live again matters if React repeats the effect after a cleanup.
  useEffect(() => {
    live.current = true;
    Analytics.recordView(ReviewListTexts.view);
    return () => {
      live.current = false;
    };
  }, []);

  // Loads the reviews of one product. Success replaces all three values, status 30 alerts, and
  // another failing status changes nothing but the busy state, so earlier reviews stay visible.
  const getReviewList = async (productId: unknown) => {
    setGettingData(true);
    const answer = await fetchReviews(productId);
    // Comes before any state change or alert, so that leaving the screen during a request also
    // prevents a late alert.
    if (!live.current) return;
    setGettingData(false);
    if (isSuccess(answer)) {
      // Anything other than an array becomes an empty list, since FlatList needs one it can index.
      setReviewArray(Array.isArray(answer.data) ? answer.data : []);
      // Zero, empty text and a missing total all become '0', so the count line reads "0 Reviews"
      // and never "undefined Reviews". The average falls back to 0 in the same way.
      setTotal(answer.total_revires || '0');
      setAverage(answer.average_rating || 0);
    } else if (answer.status === 30) {
      void showAlert(answer.message ?? '');
    }
  };

  // Loading on focus, not just at mounting, brings the list up to date when the customer returns
  // from the review form. Without a product in the parameters nothing is requested.
  useEveryFocus(navigation, () => {
    const product = route.params?.selectedProduct;
    if (!product) return;
    setSelectedProduct(product);
    void getReviewList(product.product_id);
  });

  // Computed once from the total and used above and below the list, so the two always agree. A
  // total of 23 reads "1-20 of 23 Reviews", and 0 reads "0 of 0 Reviews".
  const range = reviewRangeText(total);

  // The stars and the box beside them use the same average, but the box prints it unrounded:
  // '4.333' lights five stars and is shown as "4.333".
  const header = (
    <View style={s.block}>
      <VelText style={s.heading}>{ReviewListTexts.title}</VelText>
      <View style={s.row}>
        <View style={s.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <FontAwesome
              key={k}
              name="star"
              size={unit(24)}
              color={starLit(average, k) ? Palette.gold : Palette.slate}
              testID={starLit(average, k) ? 'average-star-lit' : 'average-star'}
            />
          ))}
          <View style={s.averageBox}>
            <VelText style={s.averageText}>{String(average)}</VelText>
          </View>
        </View>
        <VelText style={s.count}>{`${String(total)}${ReviewListTexts.reviews}`}</VelText>
      </View>
      <View style={s.row}>
        <VelText style={s.range}>{range}</VelText>
        <Pressable style={s.sort} onPress={doNothing} accessibilityRole="button">
          <VelText style={s.sortText}>{ReviewListTexts.sortBy}</VelText>
          <VelText style={s.sortValue}>{ReviewListTexts.newest}</VelText>
          <FontAwesome name="chevron-down" size={unit(14)} color={Palette.ink} />
        </Pressable>
      </View>
      <View style={s.line} />
    </View>
  );

  // Passed to FlatList as an element, so it scrolls with the reviews and also appears when the
  // list is empty.
  const footer = (
    <View style={s.block}>
      <View style={s.line} />
      <View style={s.row}>
        <VelText style={s.range}>{range}</VelText>
        <View style={s.pager}>
          <Pressable style={s.pageButton} onPress={doNothing} accessibilityRole="button" accessibilityLabel="Previous">
            <FontAwesome name="chevron-left" size={unit(14)} color={Palette.ink} />
          </Pressable>
          <Pressable style={s.pageButton} onPress={doNothing} accessibilityRole="button" accessibilityLabel="Next">
            <FontAwesome name="chevron-right" size={unit(14)} color={Palette.ink} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  // Keys add the position to the review id, so that repeated or missing ids do not collide: review
  // 5 at the top is "5:0". The age is the same fixed text for every review and is not worked out
  // from a date. The busy overlay is a sibling after the header, so earlier reviews stay mounted
  // during a reload.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        title={ReviewListTexts.title}
        titleStyle={s.title}
        rightComponent={
          <VelText style={s.add} action={() => void navigate('WriteReview', { selectedProduct })}>
            {ReviewListTexts.addReview}
          </VelText>
        }
      >
        <FlatList
          data={reviewArray}
          keyExtractor={(review, index) => `${String(review.review_id ?? '')}:${index}`}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ItemSeparatorComponent={() => <View style={s.line} />}
          renderItem={({ item }) => (
            <ReviewListCard
              title={item.review_title}
              subTitle={item.review_desc}
              userName={item.customer_name}
              userImage={item.profile_image}
              rating={item.rating}
              timeAgo={ReviewListTexts.justNow}
              action={doNothing}
            />
          )}
        />
      </VelHeader>
      {gettingData ? <BusyOverlay testID="reviews-busy" color={Palette.blue} /> : null}
    </View>
  );
}

/**
 * The line style is shared by the header, the footer and the separators between reviews, so
 * changing it alters all the rules on the screen at once. block gives header and footer the same
 * side padding, which keeps the two range texts aligned.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.paper },
  icon: { width: unit(40), height: unit(40) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  add: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.blue },
  block: { paddingHorizontal: unit(20), paddingTop: unit(16) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.ink },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: unit(12) },
  stars: { flexDirection: 'row', alignItems: 'center', gap: unit(4) },
  averageBox: {
    backgroundColor: Palette.gold,
    borderRadius: unit(4),
    paddingHorizontal: unit(8),
    paddingVertical: unit(2),
    marginLeft: unit(8),
  },
  averageText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.paper },
  count: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    color: Palette.blue,
    textDecorationLine: 'underline',
  },
  range: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.slateText },
  sortValue: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  pager: { flexDirection: 'row', gap: unit(10) },
  pageButton: {
    width: unit(34),
    height: unit(34),
    borderWidth: unit(1),
    borderColor: Palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: unit(1), backgroundColor: Palette.line },
}));

export default ReviewListScreen;
