/*
 * Draws the brand, category and appliance pickers and the model suggestion list of a catalogue
 * cascade, holding no state of its own. What is shown comes from the snapshot passed as `state`; a
 * choice or a tap goes back to the cascade as a method call, which publishes a new snapshot for
 * the next render. Both props must therefore belong to the same cascade, since a chosen name is
 * looked up in the cascade's own lists.
 */
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '../../../components/fonts';
import { unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { Palette } from '../../../services/AppConfiguration';
import { ModalDropdown } from '../../../components/ModalDropdown';
import type { ApplianceCatalogueCascade, CatalogueLevel, CatalogueState } from './ApplianceCatalogueCascade';
import type { ModelOption } from './catalogueTypes';

function optionNames(state: CatalogueState, level: CatalogueLevel): string[] {
  if (level === 'brand') return state.brands.map((o) => String(o.brand_name));
  if (level === 'group') return state.groups.map((o) => String(o.product_name));
  return state.subgroups.map((o) => String(o.sub_product_name));
}

/**
 * After a new brand is chosen the cascade has emptied the category and appliance texts, so both of
 * those dropdowns fall back to their placeholders.
 */
function shownText(state: CatalogueState, level: CatalogueLevel): string {
  if (level === 'brand') return state.brandText;
  if (level === 'group') return state.groupText;
  return state.subgroupText;
}

export interface CatalogueDropdownProps {
  cascade: ApplianceCatalogueCascade;
  state: CatalogueState;
  level: CatalogueLevel;
  placeholder: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The dropdown of one catalogue level: its names, its shown text, and the choice's effects. */
export function CatalogueDropdown({ cascade, state, level, placeholder, disabled, style }: CatalogueDropdownProps) {
  // Only the name matters, because the cascade finds the entry by name in its current list; with
  // two equal names the first one is taken.
  const choose = (_index: number, name: string) => {
    if (level === 'brand') cascade.chooseBrand(name);
    else if (level === 'group') cascade.chooseGroup(name);
    else cascade.chooseSubgroup(name);
  };
  return (
    <ModalDropdown
      options={optionNames(state, level)}
      defaultValue={placeholder}
      value={shownText(state, level)}
      onSelect={choose}
      disabled={disabled}
      style={style}
    />
  );
}

/** The model suggestions under the model field, while the cascade's rule shows them. */
export function ModelSuggestions({ cascade, state }: { cascade: ApplianceCatalogueCascade; state: CatalogueState }) {
  // Tapping "AB12" leaves it as the only suggestion and as the picked model, so the rule turns
  // false and the list disappears.
  if (!cascade.showsSuggestions()) return null;
  return (
    <View style={styles.box}>
      <FlatList<ModelOption>
        data={state.filterValues}
        keyExtractor={(item, index) => `${index}-${String(item.model_id)}`}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.model_name}
            onPress={() => cascade.pickModel(item)}
            style={styles.row}
          >
            <VelText style={styles.rowText}>{item.model_name}</VelText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight: unit(200),
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: 4,
    backgroundColor: Palette.paper,
  },
  row: { paddingVertical: 8, paddingHorizontal: 12 },
  rowText: { fontFamily: Fonts.montserratRegular, fontSize: 14, color: Palette.ink },
});
