/*
 * Lets the customer tick filter options group by group, on a working copy held in state. Opening
 * builds that copy from the route parameters and, if filters were used before, from the stored
 * selection. Each press replaces the copy with the result of a function from filterRules, and
 * nothing is saved until APPLY. APPLY writes the copy to storage first and then returns to the
 * product list with `reset` and `filterUsed`; closing just goes back and drops the edits.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelBottomOption } from '../../components/VelBottomOption';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { AppNavigation } from '../../navigation/types';
import { Palette } from '../../services/AppConfiguration';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { useSingleFlight } from '../shared/useSingleFlight';
import { clearAll, editedGroupsOnOpening, openGroup, toggleOption } from './filterRules';
import type { ShopParamList } from './routes';
import type { FilterGroup, FilterOption } from './types';

export const FilterTexts = {
  title: 'Filters',
  clear: 'Clear Filters',
  apply: 'APPLY',
  close: 'CLOSE',
} as const;

type Props = Omit<ScreenPropsOf<ShopParamList, 'Filter'>, 'navigation'> & {
  /**
   * Just the two ways out of the screen, so a test can pass a stub with these methods.
   */
  navigation: Pick<AppNavigation, 'popTo' | 'goBack'>;
};

/** Edits the product list's filter selections; APPLY stores them under "filterData" and returns to the list. */
export function FilterScreen({ navigation, route }: Props) {
  const s = styles();
  // The route may come without parameters; an empty object keeps the reads below from failing.
  const params = route.params ?? {};
  // Null until the opening effect has built the groups; the screen then draws an empty menu.
  const [groups, setGroups] = useState<FilterGroup[] | null>(null);
  // Tells the list whether clearing was the last edit. Ticking an option sets it back to false,
  // while switching groups leaves it alone.
  const [reset, setReset] = useState(false);
  const once = useSingleFlight();

  // The async function sits inside because an effect may return only a cleanup, not a promise.
  useEffect(() => {
    let live = true;
    void (async () => {
      // A missing filterUsed becomes NaN, and NaN > 0 is false, so a first visit skips storage as
      // 0 does; 1 reads it. A failed read counts as nothing stored.
      const stored =
        Number(params.filterUsed) > 0 ? await storage.getItem(StorageKeys.filterData).catch(() => null) : null;
      // The screen may have been closed during the read, in which case the groups are dropped.
      if (live) setGroups(editedGroupsOnOpening(params, stored));
    })();
    return () => {
      live = false;
    };
    // Built once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = groups ?? [];
  // The first group marked open supplies the right-hand column; with none open that column stays
  // empty.
  const open = list.find((g) => g.open);

  // The option is found by its id as a string, the same form that serves as its key in the list.
  // After "Clear Filters" a tick makes `reset` false again, since there is a selection to apply.
  const selectOption = (option: FilterOption) => {
    setGroups(toggleOption(list, String(option.id ?? '')));
    setReset(false);
  };

  // Changes only the working copy, so leaving with CLOSE afterwards keeps the stored selection.
  const clearFilters = () => {
    setGroups(clearAll(list));
    setReset(true);
  };

  // Runs through the single-flight guard because storing takes time and the button can be pressed
  // again meanwhile.
  const applyFilters = () =>
    once(async () => {
      // Awaited before returning, so the list can already read the new selection when it appears.
      // If storing fails, the line that navigates is not reached and the screen stays open.
      await storage.setItem(StorageKeys.filterData, JSON.stringify(list));
      // The groups this screen was given stay behind: merged into the list's
      // parameters they would stand in for the groups the list loads later.
      const { filters: _given, ...listParams } = params;
      // With merge, list parameters not named here keep their values. The filterUsed of 1, once
      // passed back to this screen, makes the next visit read what was just stored.
      navigation.popTo('ProductListNew', { ...listParams, reset, filterUsed: 1 }, { merge: true });
    });

  // Closing returns without storing, like the device's back.
  const close = () => navigation.goBack();

  // The menu on the left lists the groups and the column on the right the open group's options. An
  // option without a quantity shows nothing there, whereas a quantity of 0 is printed as "0".
  return (
    <VelHeader
      leftComponent={<IconCustom name="backBtn" style={s.back} action={close} containerStyle={s.backBox} />}
      title={FilterTexts.title}
      titleStyle={s.title}
      rightComponent={
        <VelText style={s.clear} action={clearFilters}>
          {FilterTexts.clear}
        </VelText>
      }
    >
      <View style={s.columns}>
        <ScrollView style={s.menu} accessibilityRole="tablist">
          {list.map((group) => (
            <Pressable
              key={String(group.id)}
              onPress={() => setGroups(openGroup(list, String(group.id)))}
              // The groups are tabs: the open one's options are shown beside them.
              accessibilityRole="tab"
              accessibilityState={{ selected: group.open === true }}
              aria-selected={group.open === true}
              style={[s.menuEntry, group.open ? s.menuEntryOpen : null]}
            >
              <VelText style={[s.menuText, group.open ? s.menuTextOpen : null]}>{group.menuLabel}</VelText>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={s.options} contentContainerStyle={s.optionsContent}>
          {open ? (
            <>
              <VelText style={s.heading}>{open.label}</VelText>
              {(open.options ?? []).map((option) => (
                <Pressable
                  key={String(option.id)}
                  onPress={() => selectOption(option)}
                  accessibilityRole="checkbox"
                  aria-checked={option.selected === true}
                  accessibilityLabel={String(option.label ?? '')}
                  style={s.option}
                >
                  <View style={s.box}>
                    {option.selected ? <FontAwesome name="check" size={unit(22)} color={Palette.blue} /> : null}
                  </View>
                  <VelText style={s.optionLabel}>{option.label}</VelText>
                  <VelText style={s.quantity}>{option.quantity === undefined ? '' : String(option.quantity)}</VelText>
                </Pressable>
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
      <VelBottomOption
        leftOptionTitle={FilterTexts.close}
        leftAction={close}
        rightOptionTitle={FilterTexts.apply}
        rightOptionIsButton
        rightAction={() => void applyFilters()}
      />
    </VelHeader>
  );
}

/**
 * Menu entries have a left border of 6 units even when closed, in the menu's own colour; opening
 * one only recolours it, so the text doesn't shift. The check box has a fixed size for the same
 * reason: a tick appears without moving the label.
 */
const styles = lazyStyles(() => ({
  back: { width: unit(40), height: unit(40), tintColor: Palette.blue },
  backBox: { marginRight: unit(10) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  clear: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.blue },
  columns: { flex: 1, flexDirection: 'row', paddingBottom: unit(110) },
  menu: { width: unit(144), flexGrow: 0, backgroundColor: Palette.mist },
  menuEntry: {
    paddingVertical: unit(18),
    paddingHorizontal: unit(12),
    borderLeftWidth: unit(6),
    borderLeftColor: Palette.mist,
  },
  menuEntryOpen: { backgroundColor: Palette.paper, borderLeftColor: Palette.blue },
  menuText: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink },
  menuTextOpen: { color: Palette.blue },
  options: { flex: 1, backgroundColor: Palette.paper },
  optionsContent: { padding: unit(16) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink, marginBottom: unit(12) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: unit(12) },
  box: {
    width: unit(30),
    height: unit(30),
    borderWidth: unit(2),
    borderColor: Palette.slate,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: unit(12),
  },
  optionLabel: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.ink },
  quantity: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.slateText },
}));

export default FilterScreen;
