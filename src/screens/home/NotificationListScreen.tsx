/*
 * Shows the customer's notifications as a list of cards and reloads them when the screen gains
 * focus. A load replaces the list on success; on failure it leaves the cards as they were and may
 * raise an alert. The first load is covered by a centred indicator, later ones run without it. A
 * ref records whether the screen is still mounted, so an answer that comes late changes no state
 * and raises no alert.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { clientFailureText } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { homeStyles } from './homeStyles';
import { notificationAge } from './offers';
import { getNotifications } from './requests';
import type { NotificationRecord } from './types';

/**
 * The texts are optional because a record may lack them: a missing title or description is drawn
 * as an empty line, and created goes to notificationAge as it is.
 */
export interface NotificationListCardProps {
  title?: string;
  created?: string;
  description?: string;
  action(): void;
}

/** One notification: its age, title and text. */
export function NotificationListCard({ title, created, description, action }: NotificationListCardProps) {
  const s = styles();
  return (
    <Clickable action={action} customStyle={[s.card, AppConfiguration.shadowSmall]} testID="notification-card">
      <View style={s.top}>
        <Ionicons name="time-outline" size={unit(14)} color={Palette.slate} />
        <Text style={s.age}>{notificationAge(created)}</Text>
      </View>
      <Text style={s.title}>{title ?? ''}</Text>
      <View style={s.row}>
        <Ionicons name="notifications-outline" size={unit(14)} color={Palette.blue} />
        <Text style={s.text}>{description ?? ''}</Text>
      </View>
    </Clickable>
  );
}

// A tap on a card has no effect.
const nothing = () => undefined;

/** The notifications the service holds for the customer. */
export function NotificationListScreen({ navigation }: { navigation: ScreenNavigation }) {
  const s = styles();
  const h = homeStyles();
  const [list, setList] = useState<NotificationRecord[]>([]);
  // Starts true and goes false once a load has been handled. Nothing sets it back, so a reload on
  // return keeps the cards visible without an indicator over them.
  const [firstLoad, setFirstLoad] = useState(true);
  // A ref rather than state: load reads the current value after its await, and changing it causes
  // no render.
  const live = useRef(true);

  // The empty dependency list ties the recorded view to mounting, not to focus. Setting live to
  // true here matters when React runs the cleanup and then the effect again on one instance, as
  // Strict Mode does in development: the ref would otherwise stay false and answers would be
  // dropped.
  useEffect(() => {
    live.current = true;
    Analytics.recordView('Notification List View');
    return () => {
      live.current = false;
    };
  }, []);

  const load = async () => {
    const answer = await getNotifications();
    // The customer may have left during the request; without this check an alert would pop up over
    // another screen.
    if (!live.current) return;
    // A success whose data is missing or not an array counts as an empty list, since FlatList
    // needs an array here.
    if (answer && isSuccess(answer)) setList(Array.isArray(answer.data) ? answer.data : []);
    else {
      // A load that never reached the service is told, not left as a list that looks empty.
      const failure = clientFailureText(answer);
      // Two kinds of failure speak up: one that clientFailureText has a text for, and status 30
      // with the answer's own message. Another refusal, such as the service's status 0 with "No
      // notifications", passes silently.
      if (failure !== null) alerts.alert(failure);
      else if (answer?.status === 30) alerts.alert(answer.message ?? '');
    }
    setFirstLoad(false);
  };

  // The hook takes a callback without a result, so void drops the promise of load.
  useEveryFocus(navigation, () => void load());

  // The list key joins id and position, which keeps keys distinct when an id is missing or
  // repeated: id 7 in first place gives "7-0", a record without an id in second place gives "-1".
  return (
    <VelHeader
      title="Notification"
      titleStyle={h.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} />}
    >
      <View style={h.screen}>
        <FlatList
          data={list}
          keyExtractor={(n, i) => `${String(n.notification_id ?? '')}-${i}`}
          contentContainerStyle={s.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <NotificationListCard
              title={item.notification_title}
              created={item.created}
              description={item.notification_description}
              action={nothing}
            />
          )}
        />
        {firstLoad ? (
          <View style={s.indicator} testID="notifications-loading">
            <ActivityIndicator size="large" color={Palette.blue} />
          </View>
        ) : null}
      </View>
    </VelHeader>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the screen would be mounted anew each time.
 */
function Gap() {
  return <View style={styles().gap} />;
}

/**
 * The indicator is stretched over the list by its four zero offsets and takes no room in the
 * layout. In a card, flex: 1 gives the text the width left beside the icon, so long descriptions
 * wrap.
 */
const styles = lazyStyles(() => ({
  list: { padding: unit(10) },
  gap: { height: 10 },
  card: { backgroundColor: Palette.paper, borderRadius: unit(8), padding: unit(12) },
  top: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, alignItems: 'center' as const },
  age: { fontFamily: Fonts.montserratRegular, fontSize: unit(11), color: Palette.slateText, marginLeft: unit(4) },
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink, marginTop: unit(6) },
  row: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, marginTop: unit(6) },
  text: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink, marginLeft: unit(6) },
  indicator: {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
