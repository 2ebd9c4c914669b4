/*
 * Shows a modal asking the customer to rate the app and, on "Submit", posts the date of the next
 * prompt. Tapping a star changes only local state, which decides how many stars are drawn filled.
 * A submit reads the stored interval, turns it into a number of days, adds that to the current
 * time and sends the sum through ServiceApiClient. The host owns visibility through getRating, so
 * closeModal is a request to hide and not the hiding itself.
 */
import { useRef, useState } from 'react';
import { Image, Modal, View } from 'react-native';

import { alerts } from '../platform/alerts';
import { clock } from '../platform/clock';
import { ServiceApiClient } from '../services/ServiceApiClient';
import { storage } from '../services/storage';
import { StorageKeys } from '../services/StorageKeys';
import type { ServiceResponse } from '../services/types';
import { Clickable } from './Clickable';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { Loader } from './Loader';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

export interface RatingModalProps {
  /** The prompt is shown. */
  getRating: boolean;
  /** Without an argument when dismissed; with true once the service accepted a submit. */
  closeModal: (submitted?: true) => void;
}

/**
 * 86,400,000 milliseconds, the factor that turns a number of days into the unit added to
 * clock.now().
 */
const DAY_MS = 24 * 3600 * 1000;
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * The bundler resolves require for images at build time, so each path has to stay a plain string
 * literal.
 */
const logo = require('../assets/images/appLogoRating.png');
const filledStar = require('../assets/images/ratingFinalStar.png');
const emptyStar = require('../assets/images/ratingInitialStar.png');

/** The leading whole number of days of a stored interval ("7 days" is 7), or null when there is none. */
function leadingDays(text: string | null): number | null {
  // Leading blanks are allowed and matching stops at the first non-digit, so "1.5 days" gives 1. A
  // sign is not matched, so "-3" gives null. "0 days" gives 0, which callers must keep apart from
  // null.
  const match = text === null ? null : /^\s*(\d+)/.exec(text);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/**
 * Acceptance needs a numeric status other than 0 and 30. A missing answer, or a status that
 * arrives as the string "1", counts as refused.
 */
const accepted = (answer: ServiceResponse | null | undefined) =>
  typeof answer?.status === 'number' && answer.status !== 0 && answer.status !== 30;

/**
 * A failing storage read is turned into null, so the caller handles it exactly like an interval
 * that was never stored.
 */
async function readInterval(): Promise<string | null> {
  try {
    // The await matters here: returning the bare promise would let a rejection escape this catch.
    return await storage.getItem(StorageKeys.ratingInterval);
  } catch {
    return null;
  }
}

/** The app-rating prompt; the host decides when it is due and what follows a submit. */
export function RatingModal({ getRating, closeModal }: RatingModalProps) {
  const s = styles();
  // 0 means no star is filled. With 3 selected, stars 1 to 3 are drawn filled and 4 and 5 empty.
  // The value survives hiding for as long as the host keeps this component mounted.
  const [selectedStar, setSelectedStar] = useState(0);
  const [loading, setLoading] = useState(false);
  // A second tap on "Submit" while one is under way must not post again.
  const submitting = useRef(false);

  const updateNextRating = async () => {
    // The ref changes at once, while loading is seen only after the next render, so two quick taps
    // could both find loading still false.
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      const days = leadingDays(await readInterval());
      // Compared with null and not by truthiness, so a stored 0 still goes on to the post with the
      // current time as its date.
      if (days === null) {
        // No schedule from the service: there is no next date to send.
        closeModal();
        // Leaving here still runs the finally block, so the guard and the loader are reset.
        return;
      }
      const form = new FormData();
      // With "7 days" stored, 7 * 86,400,000 = 604,800,000 is added to clock.now(), and the sum is
      // sent as text.
      form.append('next_rating', String(clock.now() + days * DAY_MS));
      const answer = await ServiceApiClient.postAPI('nextRating', form);
      // A refused answer leaves the modal open, so the customer can submit again or dismiss it.
      // The fixed text stands in when the answer has no message.
      if (accepted(answer)) closeModal(true);
      else alerts.alert(answer?.message || 'Something went wrong.', undefined, [{ text: 'OK' }]);
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failed post would
      // block further submits.
      submitting.current = false;
      setLoading(false);
    }
  };

  return (
    <Modal transparent visible={getRating} animationType="fade" onRequestClose={() => closeModal()}>
      <View style={s.veil}>
        <View style={s.box}>
          <Image source={logo} style={s.logo} accessibilityIgnoresInvertColors />
          <VelText style={s.heading}>Enjoying ZenTolio?</VelText>
          <VelText style={s.question}>How would you rate ZenTolio?</VelText>
          <VelText style={s.hint}>Tap the number of stars you would give us on a scale from 1-5.</VelText>
          <View style={s.stars}>
            {STARS.map((k) => (
              <Clickable
                key={k}
                action={() => setSelectedStar(k)}
                accessibilityLabel={k === 1 ? '1 star' : `${k} stars`}
                customStyle={s.starTarget}
              >
                <Image
                  source={k <= selectedStar ? filledStar : emptyStar}
                  style={s.star}
                  testID={k <= selectedStar ? 'star-filled' : 'star-empty'}
                />
              </Clickable>
            ))}
          </View>
          <View style={s.actions}>
            <VelText style={s.later} action={() => closeModal()}>
              Remind me later
            </VelText>
            <VelText style={s.submit} action={() => void updateNextRating()}>
              Submit
            </VelText>
          </View>
          {loading ? <Loader /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  veil: { flex: 1, backgroundColor: Palette.veilLight, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: unit(340),
    backgroundColor: Palette.paper,
    borderRadius: unit(5),
    padding: unit(20),
    alignItems: 'center',
  },
  logo: { width: unit(90), height: unit(90), marginBottom: unit(12) },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(18),
    color: Palette.black,
    marginBottom: unit(8),
    textAlign: 'center',
  },
  question: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.ink,
    marginBottom: unit(6),
    textAlign: 'center',
  },
  hint: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.slateText, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: unit(16) },
  starTarget: { marginHorizontal: unit(4) },
  star: { width: unit(40), height: unit(40) },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  later: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.slateText, padding: unit(6) },
  submit: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.blue, padding: unit(6) },
}));

export default RatingModal;
