/*
 * Searches products while the customer types and shows the matches as a two-column grid. A text
 * change goes through `typingStep`, which decides whether to clear, keep or search; the header
 * icon searches directly with the current text. Each request takes a number from `searchTurns`,
 * and its answer is applied only if that number is still the newest and the screen is still
 * mounted. The pincode sent along is reread from the stored profile on every focus.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, TextInput, View } from 'react-native';

import { Fonts } from '../../../components/fonts';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelHeader } from '../../../components/VelHeader';
import { VelText } from '../../../components/VelText';
import type { ScreenPropsOf } from '../../../navigation/routeTable';
import type { ScreenNavigation } from '../../../navigation/types';
import { Analytics } from '../../../services/AnalyticsHelpers';
import { getUserData, Palette } from '../../../services/AppConfiguration';
import { StoreConnectedContainer, type FullShapeProps } from '../../../state/StoreConnectedContainer';
import { useEveryFocus } from '../../shared/useEveryFocus';
import { ProductTile } from '../ProductTile';
import type { ShopParamList } from '../routes';
import type { EshopProduct } from '../types';
import { postProductSearch } from './requests';
import { searchTurns, typingStep } from './searchRules';

export const SearchTexts = {
  placeholder: 'Search here...',
  noMatch: 'No Product Match',
  view: 'Search List View',
} as const;

type Navigation = Pick<ScreenNavigation, 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;

type RouteProps = Omit<ScreenPropsOf<ShopParamList, 'Search'>, 'navigation'> & { navigation: Navigation };

export type SearchProps = RouteProps & FullShapeProps;

/** Products matching what the customer types, for the stored pincode. */
export function SearchView({ navigation }: SearchProps) {
  const s = styles();
  const [searchText, setSearchText] = useState('');
  const [searchArray, setSearchArray] = useState<EshopProduct[]>([]);
  // A ref rather than state: a new pincode needs no redraw, and a search reads whatever value is
  // current when it is sent.
  const pincode = useRef('');
  const live = useRef(true);
  // The function itself is passed, so React calls it once and the same counter lasts for the life
  // of the screen. A fresh counter per render would lose track of searches under way.
  const [turns] = useState(searchTurns);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development; without it the flag would stay false and answers would be dropped.
    live.current = true;
    Analytics.recordView(SearchTexts.view);
    return () => {
      live.current = false;
    };
  }, []);

  useEveryFocus(navigation, () => {
    void getUserData().then((profile) => {
      // Without a profile the earlier pincode stays; a profile that has no pincode sets empty
      // text.
      if (profile && live.current) pincode.current = String(profile.pincode ?? '');
    });
  });

  const searchProductService = async (text: string) => {
    // Taken before the request goes out, so the numbers follow the order of sending, not of
    // answering.
    const turn = turns.next();
    const answer = await postProductSearch(text, pincode.current);
    // Both can change during the wait: the screen may have closed, or a newer search or an emptied
    // field may have moved the number on.
    if (!live.current || !turns.isNewest(turn)) return;
    // Status may be 1 or "1". Success without a list empties the results; any other status leaves
    // the earlier ones on screen with no message.
    if (answer && Number(answer.status) === 1) setSearchArray(Array.isArray(answer.data) ? answer.data : []);
  };

  const changeText = (text: string) => {
    setSearchText(text);
    const step = typingStep(text);
    if (step === 'clear') {
      // Clearing the list is not enough: a search still under way would fill it again when its
      // answer arrives.
      turns.retire();
      setSearchArray([]);
    } else if (step === 'search') {
      void searchProductService(text);
    }
  };

  const openDetail = (item: EshopProduct) => navigation.navigate('ProductDetails', { selectedItem: item });

  // The no-match text stands for every empty list, so it also shows before the first search. The
  // index in the key keeps keys unique when an id is missing or repeated. With "handled" taps, a
  // card reacts to the first press while the keyboard is open.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        centerComponent={
          <TextInput
            value={searchText}
            onChangeText={changeText}
            placeholder={SearchTexts.placeholder}
            placeholderTextColor={Palette.slate}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={SearchTexts.placeholder}
            style={s.field}
          />
        }
        rightComponent={
          <IconCustom name="searchBtn" action={() => void searchProductService(searchText)} style={s.icon} />
        }
      >
        {searchArray.length === 0 ? (
          <VelText style={s.noMatch}>{SearchTexts.noMatch}</VelText>
        ) : (
          <FlatList
            data={searchArray}
            numColumns={2}
            keyExtractor={(item, index) => `${String(item.product_id ?? '')}:${index}`}
            columnWrapperStyle={s.row}
            contentContainerStyle={s.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <ProductTile item={item} onOpen={openDetail} />}
          />
        )}
      </VelHeader>
    </View>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  icon: { width: unit(40), height: unit(40) },
  field: {
    flex: 1,
    marginHorizontal: unit(10),
    paddingVertical: unit(8),
    // The typed text keeps clear of the field's edge.
    paddingHorizontal: unit(10),
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(16),
    color: Palette.ink,
  },
  noMatch: {
    marginTop: unit(100),
    textAlign: 'center',
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(16),
    color: Palette.slateText,
  },
  grid: { paddingBottom: unit(100), paddingHorizontal: unit(10) },
  row: { justifyContent: 'space-between' },
}));

/**
 * Built once at module level; wrapping inside `SearchScreen` would create a new component type per
 * render and remount the view, losing the typed text.
 */
const Connected = StoreConnectedContainer('full', SearchView);

/** The route's screen, in the full store shape. */
export function SearchScreen(props: RouteProps) {
  return <Connected {...props} />;
}

export default SearchScreen;
