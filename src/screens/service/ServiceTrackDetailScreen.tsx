/*
 * Shows the detail of a single service job, which it loads itself from the id in the route. After
 * opening, an effect passes the sign-in and profile checks, sends the query and stores the
 * returned list in state. Rendering then turns each job into ready texts through jobDetailBlocks
 * and draws them as a timeline, label and value rows, and remarks. A refused query ends in an
 * alert and leaves the list as it was.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import type { ScreenNavigation } from '../../navigation/types';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, getUserData, Palette } from '../../services/AppConfiguration';
import { checkAuth } from '../../services/AuthTokenHelper';
import { isSuccess } from '../../services/responseStatus';
import { messageOf } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { JobDetailTexts as T, jobDetailBlocks, type Row } from './jobDetailRules';
import { getServiceJobDetail } from './requests';
import type { ServiceJob } from './serviceJob';
import { ServiceTrackTexts } from './serviceTrackRules';

export interface ServiceTrackDetailScreenProps {
  navigation: Pick<ScreenNavigation, 'goBack' | 'isFocused' | 'addListener'>;
  /**
   * The list screen passes its whole job object as item, but this type lets just the id through.
   * Values shown here must therefore come from the query and not from the list's copy.
   */
  route: { params: { item: Pick<ServiceJob, 'ASCJobID'> } };
}

/** The current detail of one service job, asked for afresh by its id. */
export function ServiceTrackDetailScreen({ navigation, route }: ServiceTrackDetailScreenProps) {
  const s = styles();
  // A list, because the answer's data is an array. It stays empty until a successful answer
  // arrives, and then just the header and heading are drawn.
  const [jobs, setJobs] = useState<ServiceJob[]>([]);
  const [loading, setLoading] = useState(false);
  const ascJobId = route.params.item.ASCJobID;
  // A ref and not state: the async function below must read the current value after its awaits,
  // and changing it must not cause a render.
  const mounted = useRef(true);

  // Runs on opening and again when the id changes, since ascJobId is its one dependency.
  useEffect(() => {
    // Needed on a repeated run: the cleanup of the run before has set the flag to false, and
    // without this line the new run would stop at its first check.
    mounted.current = true;
    Analytics.recordView('Track Service Detail View');
    // An effect may return only a cleanup function, not a promise, so the awaiting work sits in an
    // inner function that is started and not waited for.
    void (async () => {
      // The checks run in order and stop at the first that fails, silently and before the loader
      // is switched on. The mounted flag comes last because the screen may close during the two
      // awaits before it.
      if (!(await checkAuth()) || !(await getUserData()) || !mounted.current) return;
      setLoading(true);
      const answer = await getServiceJobDetail(ascJobId);
      // If the screen closed during the request, the answer is dropped: no state is set and no
      // alert appears over another screen.
      if (!mounted.current) return;
      // Cleared before the answer is judged, so the loader is gone in both outcomes and does not
      // spin behind the alert.
      setLoading(false);
      // A successful answer whose data is missing or not an array becomes an empty list, because
      // jobs.map below would throw on anything else.
      if (isSuccess(answer)) setJobs(Array.isArray(answer.data) ? answer.data : []);
      else await showAlert(messageOf(answer));
    })();
    // Marks a pending answer as unwanted; the request itself is not cancelled.
    return () => {
      mounted.current = false;
    };
  }, [ascJobId]);

  // Draws label and value pairs as table rows. The label is also the React key, so labels must be
  // unique within one list.
  const rows = (list: Row[]) =>
    list.map(([label, value]) => (
      <View key={label} style={s.row}>
        <VelText style={s.label}>{label}</VelText>
        <VelText style={s.value}>{value}</VelText>
      </View>
    ));

  return (
    <VelHeader
      title={ServiceTrackTexts.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} containerStyle={s.back} />}
    >
      <View style={s.body}>
        <ScrollView contentContainerStyle={s.content}>
          <VelText style={s.heading}>{ServiceTrackTexts.heading}</VelText>
          {jobs.map((job, index) => {
            // Computed anew for each job on each render. An undefined address drops the personal
            // section's heading and row together. In the timeline each point but the last gets a
            // stem: with three points, indexes 0 and 1 pass the test against length - 1 = 2, and
            // index 2 ends the line.
            const blocks = jobDetailBlocks(job);
            return (
              // The service may send one job twice; its place in the list tells the copies apart.
              <Fragment key={`${String(job.ASCJobID)}-${index}`}>
                <VelText style={s.jobId}>{blocks.jobId}</VelText>
                <View style={s.card}>
                  {blocks.timeline.map(([label, value], point) => (
                    <View key={label} style={s.point}>
                      <View style={s.dotColumn}>
                        <View style={s.dot} />
                        {point < blocks.timeline.length - 1 ? <View style={s.stem} /> : null}
                      </View>
                      <View style={s.pointText}>
                        <VelText style={s.pointLabel}>{label}</VelText>
                        <VelText style={s.pointValue}>{value}</VelText>
                      </View>
                    </View>
                  ))}
                  <VelText style={s.section}>{T.product}</VelText>
                  {rows(blocks.product)}
                  {blocks.address !== undefined ? (
                    <>
                      <VelText style={s.section}>{T.personal}</VelText>
                      {rows([[T.address, blocks.address]])}
                    </>
                  ) : null}
                  <VelText style={s.section}>{T.details}</VelText>
                  <VelText style={s.remarks}>{blocks.remarks}</VelText>
                </View>
                <View style={s.card}>
                  <VelText style={s.section}>{T.remark}</VelText>
                  <VelText style={s.remarks}>{blocks.remarks}</VelText>
                </View>
              </Fragment>
            );
          })}
        </ScrollView>
        {loading ? <Loader /> : null}
      </View>
    </VelHeader>
  );
}

/**
 * The timeline line depends on several entries together: stem has flex 1 and fills the column
 * below its dot, while the bottom padding of pointText makes the row taller, so the stem reaches
 * down to the next point. The dot is round because its radius of 6 is half its size of 12; change
 * them together.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  body: { flex: 1, backgroundColor: Palette.htmlBackground },
  content: { paddingHorizontal: unit(16), paddingBottom: unit(30) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.blue, marginVertical: unit(14) },
  jobId: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(15),
    color: AppConfiguration.colors.primary,
    marginTop: unit(8),
    marginBottom: unit(8),
  },
  card: { backgroundColor: Palette.paper, borderRadius: unit(8), padding: unit(14), marginBottom: unit(12) },
  point: { flexDirection: 'row' },
  dotColumn: { width: unit(20), alignItems: 'center' },
  dot: { width: unit(12), height: unit(12), borderRadius: unit(6), backgroundColor: Palette.blue, marginTop: unit(3) },
  stem: { flex: 1, width: unit(2), backgroundColor: Palette.line },
  pointText: { flex: 1, paddingLeft: unit(8), paddingBottom: unit(12) },
  pointLabel: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
  pointValue: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.charcoal, marginTop: unit(2) },
  section: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(13),
    color: Palette.blue,
    marginTop: unit(12),
    marginBottom: unit(6),
  },
  row: {
    flexDirection: 'row',
    paddingVertical: unit(5),
    borderBottomWidth: 1,
    borderBottomColor: Palette.rowDivider,
  },
  label: { flex: 1, fontFamily: Fonts.montserratSemiBold, fontSize: unit(12), color: Palette.slateText },
  value: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink },
  remarks: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink },
}));
