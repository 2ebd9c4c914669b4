/*
 * Shows a category dropdown and a text field, and sends both as one feedback. Mounting records the
 * view and fetches the categories, which end up either in the dropdown or as an alert. Sending
 * runs in a fixed order: checks, analytics event, request, alert, with the form emptied on status
 * 1 alone. Both requests share `loading`, which puts the loader over the form, and both look at
 * `mounted` after their await, so an answer that comes after leaving changes no state and shows no
 * alert.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import type { ScreenNavigation } from '../../navigation/types';
import { Analytics, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { ModalDropdown } from '../../components/ModalDropdown';
import { messageOf } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { useSingleFlight } from '../shared/useSingleFlight';
import { acceptsFeedbackText, categoriesFrom, checkValidity, FeedbackTexts as T } from './feedbackRules';
import { getFeedbackCategories, sendFeedback } from './requests';

export interface FeedbackScreenProps {
  navigation: Pick<ScreenNavigation, 'goBack' | 'isFocused' | 'addListener'>;
}

/** A feedback text under one of the service's categories. */
export function FeedbackScreen({ navigation }: FeedbackScreenProps) {
  const s = styles();
  const [categories, setCategories] = useState<string[]>([]);
  const [categorySelected, setCategorySelected] = useState('');
  const [feedbackText, setFeedbackText] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, because the async code must see the current value after its await; a state value would
  // be the one from the render that started it.
  const mounted = useRef(true);
  const sendOnce = useSingleFlight();

  useEffect(() => {
    // Set again here because React can run an effect a second time after its cleanup, as Strict
    // Mode does in development; otherwise the flag would stay false and every answer would be
    // dropped.
    mounted.current = true;
    Analytics.recordView('Feedback View');
    void (async () => {
      setLoading(true);
      const result = categoriesFrom(await getFeedbackCategories());
      if (!mounted.current) return;
      setLoading(false);
      // The result holds either `categories` or `alert`, and the presence of the key tells which.
      if ('categories' in result) setCategories(result.categories);
      else await showAlert(result.alert);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeTextField = (text: string) => {
    // The field is controlled, so a refused text is not stored and the input goes back to the last
    // accepted value.
    if (acceptsFeedbackText(text)) setFeedbackText(text);
  };

  const clearFields = () => {
    setCategorySelected('');
    setFeedbackText('');
  };

  // The single-flight guard spans the whole run, including the awaited alerts, so a second press
  // during the request or an open alert does not send again.
  const postFeedback = () =>
    sendOnce(async () => {
      // A non-empty result is the text to show. Leaving here comes before the loader, the event
      // and the request, so a refused form has no effect outside the screen.
      const refused = checkValidity(categorySelected, feedbackText);
      if (refused) {
        await showAlert(refused);
        return;
      }
      setLoading(true);
      // Sent before the request, whatever comes of it.
      logCountly('Feedback_Submit', {
        customerId: CustomerIdStore.getInstance().getCustomerID(),
        feedback_category: categorySelected,
        feedback: feedbackText,
      });
      // Both values belong to the render in which Send was pressed, so the event and the request
      // carry the same texts even if the field is edited meanwhile.
      const answer = await sendFeedback(categorySelected, feedbackText);
      if (!mounted.current) return;
      setLoading(false);
      // Tested first, since the lines below read `status` and the message from the answer.
      if (!answer) {
        await showAlert(T.wentWrong);
        return;
      }
      // The alert is started but not yet awaited, so the form can be emptied while it is open.
      // Awaiting it afterwards keeps the guard held until it is closed.
      const shown = showAlert(messageOf(answer));
      // `Number` lets both 1 and "1" count as success; with anything else the user's input stays
      // for another try.
      if (Number(answer.status) === 1) clearFields();
      await shown;
    });

  return (
    <VelHeader
      title={T.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} containerStyle={s.back} />}
    >
      <View style={s.body}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <VelText style={s.label}>{T.category}</VelText>
          <ModalDropdown
            options={categories}
            defaultValue={T.selectCategory}
            value={categorySelected}
            onSelect={(_index, name) => setCategorySelected(name)}
            style={s.selector}
            testID="feedback-category"
          />
          <VelText style={s.label}>{T.feedback}</VelText>
          <TextInput
            value={feedbackText}
            onChangeText={changeTextField}
            multiline
            numberOfLines={4}
            autoCorrect={false}
            contextMenuHidden
            accessibilityLabel={T.feedback}
            allowFontScaling={false}
            textAlignVertical="top"
            style={s.text}
          />
          <Clickable action={postFeedback} accessibilityLabel={T.send} customStyle={s.send}>
            <Ionicons name="arrow-forward-circle" size={unit(90)} color={Palette.blue} />
          </Clickable>
        </ScrollView>
        {loading ? <Loader /> : null}
      </View>
    </VelHeader>
  );
}

/**
 * The text field has a minimum height instead of a fixed one, so the multiline input can grow with
 * its content.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  body: { flex: 1, backgroundColor: Palette.htmlBackground },
  content: { paddingHorizontal: unit(16), paddingVertical: unit(20) },
  label: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.ink,
    marginTop: unit(12),
    marginBottom: unit(6),
  },
  selector: { backgroundColor: Palette.paper },
  text: {
    minHeight: unit(110),
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    padding: unit(10),
    backgroundColor: Palette.paper,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(14),
    color: Palette.ink,
  },
  send: { alignSelf: 'center', marginTop: unit(24) },
}));
