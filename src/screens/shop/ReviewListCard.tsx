/*
 * Draws a single review from plain props, holding no state and loading nothing. The content is
 * built once and then wrapped according to whether a press action was given.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Image, Pressable, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { starLit } from '../../components/shopDisplay';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';

/**
 * Loaded with require so that the picture is bundled with the app and available without a network.
 */
const defaultUser = require('../../assets/user.png');

export interface ReviewListCardProps {
  /**
   * May be text as well as a number; it is handed unchanged to starLit, which decides star by
   * star.
   */
  rating?: number | string;
  timeAgo?: string;
  title?: string;
  subTitle?: string;
  /** The reviewer's photo; empty or absent shows the default picture. */
  userImage?: string | null;
  userName?: string;
  /** When given, the whole card is one touch target. */
  action?: () => void;
}

/** One review: stars and age, title, text, the reviewer. */
export function ReviewListCard({ rating, timeAgo, title, subTitle, userImage, userName, action }: ReviewListCardProps) {
  const s = styles();
  // Shared by both wrappers below, so the card looks the same with and without an action. Star k
  // is gold when starLit accepts it: a rating of 3 lights stars 1 to 3 and leaves 4 and 5 slate.
  const body = (
    <>
      <View style={s.top}>
        <View style={s.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <FontAwesome
              key={k}
              name="star"
              size={unit(20)}
              color={starLit(rating, k) ? Palette.gold : Palette.slate}
              testID={starLit(rating, k) ? 'review-star-lit' : 'review-star'}
            />
          ))}
        </View>
        <VelText style={s.age}>{timeAgo}</VelText>
      </View>
      <VelText style={s.title}>{title}</VelText>
      <VelText style={s.text}>{subTitle}</VelText>
      <View style={s.user}>
        <Image
          source={userImage ? { uri: userImage } : defaultUser}
          style={s.photo}
          testID={userImage ? 'reviewer-photo' : 'reviewer-default'}
        />
        <VelText style={s.name}>{userName}</VelText>
      </View>
    </>
  );
  // A plain View is used without an action, so the card does not take touches or present itself as
  // pressable.
  return action ? (
    <Pressable style={s.card} onPress={action}>
      {body}
    </Pressable>
  ) : (
    <View style={s.card}>{body}</View>
  );
}

/**
 * The photo's radius of 18 is half its side of 36, which makes it a circle; change the two
 * together.
 */
const styles = lazyStyles(() => ({
  card: { padding: unit(20), backgroundColor: Palette.paper },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stars: { flexDirection: 'row', gap: unit(4) },
  age: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.slateText },
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink, marginTop: unit(10) },
  text: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.ink, marginTop: unit(6) },
  user: { flexDirection: 'row', alignItems: 'center', gap: unit(10), marginTop: unit(12) },
  photo: { width: unit(36), height: unit(36), borderRadius: unit(18) },
  name: { fontFamily: Fonts.montserratMedium, fontSize: unit(13), color: Palette.ink },
}));

export default ReviewListCard;
