/*
 * Shows the web document named by the route's `url` parameter, with a way back out. The address
 * passes through `isWebAddress`, and an accepted one goes trimmed to `DocumentView`, which takes
 * over from there. The close control sits outside that condition, so the screen can be left even
 * when no page is drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import { View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { lazyStyles, unit } from '../../components/kitStyles';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { AppNavigation } from '../../navigation/types';
import { Palette } from '../../services/AppConfiguration';
import { DocumentView } from '../shared/document/DocumentView';
import { isWebAddress } from '../shared/document/documentPage';
import type { HomeParamList } from './routes';

/**
 * Narrows `navigation` to `goBack`, the one call made here, so an object with just that method can
 * stand in for the navigator.
 */
type Props = Omit<ScreenPropsOf<HomeParamList, 'TncScreen'>, 'navigation'> & {
  navigation: Pick<AppNavigation, 'goBack'>;
};

/**
 * A web page full screen on the brand blue, with the close control at the
 * bottom. The address is a route parameter: only http and https pages show,
 * anything else leaves the page empty.
 */
export function TncScreen({ navigation, route }: Props) {
  const s = styles();
  const url = route.params?.url;
  // The close row comes after the page so that it is drawn on top, and `box-none` lets touches
  // beside the button reach the page beneath.
  return (
    <View style={s.screen} testID="tnc-screen">
      {isWebAddress(url) ? (
        <View style={s.column}>
          <DocumentView
            url={url.trim()}
            title={route.params?.title ?? 'Terms'}
            whenUnavailable="page"
            showsBusy={false}
          />
        </View>
      ) : null}
      <View style={s.closeRow} pointerEvents="box-none">
        <Clickable
          action={() => navigation.goBack()}
          accessibilityLabel="Close"
          accessibilityRole="button"
          customStyle={s.close}
        >
          <Ionicons name="close-circle-outline" size={unit(70)} color={Palette.paper} />
        </Clickable>
      </View>
    </View>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.blue },
  column: { flex: 1, width: '90%' as const, alignSelf: 'center' as const, marginTop: unit(20) },
  closeRow: { position: 'absolute' as const, left: 0, right: 0, bottom: 10, alignItems: 'center' as const },
  close: { width: unit(70), height: unit(70) },
}));
