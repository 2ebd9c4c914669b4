import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';

/** The header and section styles the home tab, the found-products review and the offer screens share. */
export const homeStyles = lazyStyles(() => ({
  // The title takes the row's free width, so the icons after it sit at the right edge.
  headerTitle: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.blue },
  headerIcon: { width: unit(24), height: unit(24) },
  headerIconBox: { marginLeft: unit(14) },
  headerRight: { flexDirection: 'row' as const, alignItems: 'center' as const },
  screen: { flex: 1, backgroundColor: Palette.paper },
  sectionRow: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    marginHorizontal: unit(15),
    marginTop: unit(20),
    marginBottom: unit(10),
  },
  sectionTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink },
  viewAll: { fontFamily: Fonts.montserratMedium, fontSize: unit(13), color: Palette.blue },
  card: { backgroundColor: Palette.paper, borderRadius: unit(8), ...AppConfiguration.shadow },
}));
