/*
 * Draws a titled card that the host opens and closes. A press on the toggle passes the card's key
 * to `toggleExpand`; the host changes its list, and the next render finds the key in `expanded`
 * and shows the body. Because the open state lives in the host, the host decides whether several
 * cards may be open at once.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

const collapseIcon = require('../assets/collapse.png');
const expandIcon = require('../assets/expand.png');

export interface ContentRow {
  /**
   * Text of the left cell. It may repeat, since the row's React key adds the index: two "Size"
   * rows become "Size-0" and "Size-1".
   */
  key: string;
  value: string;
}

export interface ExpandableCardProps<K> {
  /**
   * Looked up with `includes`, so the type matters: 2 does not match "2", and an object key must
   * be the very same object as in the list.
   */
  ind: K;
  /** Keys of the open cards; the host keeps it and passes it again. */
  expanded: readonly K[];
  toggleExpand?: (key: K) => void;
  header?: string;
  /**
   * Removes just the button. The body still follows `expanded`, so a card meant to stay open needs
   * its key in that list.
   */
  hideToggle?: boolean;
  /**
   * Can be combined with `content`: when open, this node comes first and the rows follow it.
   */
  renderItem?: ReactNode;
  content?: ContentRow[];
}

/** A card whose body shows while its key is in `expanded`; it never opens or closes by itself. */
export function ExpandableCard<K>({
  ind,
  expanded,
  toggleExpand,
  header,
  hideToggle = false,
  renderItem,
  content,
}: ExpandableCardProps<K>) {
  const s = styles();
  const open = expanded.includes(ind);
  return (
    <View style={s.card}>
      <View style={s.headingRow}>
        <VelText style={s.header}>{header}</VelText>
        {hideToggle ? null : (
          <Pressable
            onPress={() => toggleExpand?.(ind)}
            accessibilityRole="button"
            accessibilityLabel={header}
            accessibilityState={{ expanded: open }}
            hitSlop={8}
          >
            <Image source={open ? collapseIcon : expandIcon} style={s.toggle} />
          </Pressable>
        )}
      </View>
      {open && renderItem ? <View style={s.body}>{renderItem}</View> : null}
      {open && content
        ? content.map((row, index) => (
            <View key={`${row.key}-${index}`} style={s.row}>
              <VelText style={s.cell}>{row.key}</VelText>
              <VelText style={s.cell}>{row.value}</VelText>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Both cells of a row have `flex: 1`, so key and value each take half of the width inside the
 * padding, and the values line up from row to row.
 */
const styles = lazyStyles(() => ({
  card: {
    alignSelf: 'stretch',
    marginVertical: unit(10),
    paddingVertical: unit(20),
    backgroundColor: Palette.paper,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: unit(2) },
    shadowOpacity: 0.23,
    shadowRadius: unit(2.62),
    elevation: 7,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: unit(20),
  },
  header: { flex: 1, fontFamily: Fonts.montserratMedium, fontSize: unit(16), color: Palette.charcoal },
  toggle: { width: unit(22), height: unit(22) },
  body: { paddingTop: unit(20), paddingHorizontal: unit(20) },
  row: {
    flexDirection: 'row',
    borderBottomWidth: unit(1),
    borderBottomColor: Palette.rowDivider,
    paddingHorizontal: unit(20),
    paddingVertical: unit(10),
  },
  cell: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(15), color: Palette.graphite },
}));

export default ExpandableCard;
