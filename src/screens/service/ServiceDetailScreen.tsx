/*
 * Shows the form that asks for service on an appliance, either one handed over by the route or a
 * new one picked from the catalogue. First show reads the stored user and then loads the addresses
 * together with what the mode needs: request types and a brand check for a registered appliance,
 * the brand list for a new one. Field values live in this component, in the catalogue cascade and
 * in the address model; a submission gathers them, has them checked and turned into fields, and
 * posts these. The answer ends in an alert that leaves the form as it is, or in the result window
 * over a cleared form.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, TextInput, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { DatePickerField, toYmd } from '../../platform/datePicker';
import { hardwareBack } from '../../platform/hardwareBack';
import { TimePickerField } from '../../platform/timePicker';
import { getUserData, Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import {
  SERVICE_REQUEST_RESETS,
  useApplianceCatalogueCascade,
  type CatalogueLevel,
} from '../appliances/wizard/ApplianceCatalogueCascade';
import { CatalogueDropdown, ModelSuggestions } from '../appliances/wizard/CatalogueDropdown';
import { getBrands } from '../appliances/wizard/catalogueRequests';
import { listOf } from '../shared/address/addressTypes';
import { ModalDropdown } from '../../components/ModalDropdown';
import { showAlert } from '../shared/showAlert';
import { useSingleFlight } from '../shared/useSingleFlight';
import { getJobWarranty, postServiceRequest, type JobClassificationOption, type WarrantyTypeOption } from './requests';
import { ServiceAddressSection } from './ServiceAddressSection';
import {
  acceptsBrand,
  acceptsCode,
  buildRequest,
  cardPurchaseDate,
  fromFormDate,
  requestOutcome,
  requestTypesFor,
  ServiceRequestTexts as T,
  showsNote,
  toFormDate,
  type ServiceAppliance,
} from './serviceRequestRules';
import { ServiceResultWindow } from './ServiceResultWindow';
import { useServiceAddress } from './useServiceAddress';
import { fieldText as text } from './fieldText';

/**
 * Used in both modes: as the brand list of the catalogue for a new appliance, and as the list that
 * a registered appliance's brand is checked against.
 */
export const SERVICE_BRANDS = 'getBrand?is_service_request=1';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** The room badge of the appliance card, by the lower-cased room name. */
export function roomGlyph(location: string): Glyph {
  // The keys must be in lower case because the location is lowered before the lookup: "KITCHEN"
  // finds `restaurant`. A room that is not listed, such as "study room" with a blank, gets the
  // `home` glyph.
  const rooms: Record<string, Glyph> = {
    kitchen: 'restaurant',
    bedroom: 'bed',
    bathroom: 'water',
    studyroom: 'book',
  };
  return rooms[location.toLowerCase()] ?? 'home';
}

export interface ServiceDetailScreenProps {
  navigation: ScreenNavigation;
  /**
   * Params or details may be missing; either way the screen then works in its new-appliance mode.
   */
  route: { params?: { productDetails?: ServiceAppliance } | undefined };
}

/** The service request form: for a registered appliance, or for one chosen from the catalogue. */
export function ServiceDetailScreen({ navigation, route }: ServiceDetailScreenProps) {
  const s = styles();
  const appliance = route.params?.productDetails;
  const registered = appliance !== undefined;
  // Tells work that ends after an await whether the screen is still there. It is a ref so that
  // running callbacks read the present value and not the one from their render.
  const mounted = useRef(true);
  // Keeps a second tap on SUBMIT from starting another request while the first is unfinished.
  const submitOnce = useSingleFlight();

  // A count and not a flag, because loads overlap: a registered appliance fetches request types
  // and brands at the same time, and the overlay must stay until the slower one ends.
  const [busy, setBusy] = useState(0);
  // Starts as true, so the form is shown while the brands load and also when that load fails. Only
  // a successful answer that does not accept the appliance's brand hides it.
  const [acceptRequest, setAcceptRequest] = useState(true);
  const [jobTypes, setJobTypes] = useState<JobClassificationOption[]>([]);
  const [warrantyTypes, setWarrantyTypes] = useState<WarrantyTypeOption[]>([]);
  const [job, setJob] = useState('');
  const [warranty, setWarranty] = useState('');
  const [purchaseDate, setPurchaseDate] = useState('');
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [remark, setRemark] = useState('');
  const [serialNum, setSerialNum] = useState('');
  // Null means that the result window is closed. An object opens it, even when both of its texts
  // are empty.
  const [result, setResult] = useState<{ jobId: string; error: string } | null>(null);

  // Counts one piece of work for the overlay. The `finally` lowers the count when the work throws
  // as well, and the updater form keeps overlapping calls from overwriting each other's count. The
  // empty dependency list keeps `track` the same across renders, which `getJobWarrantyData` and
  // the cascade's handler depend on.
  const track = useCallback(async <R,>(work: () => Promise<R>): Promise<R> => {
    setBusy((n) => n + 1);
    try {
      return await work();
    } finally {
      if (mounted.current) setBusy((n) => Math.max(0, n - 1));
    }
  }, []);

  // Loads the choices for both the request type and the warranty. Only status 30, the offline
  // answer, raises an alert; after other failures the lists stay as they were.
  const getJobWarrantyData = useCallback(
    async (productName: string) => {
      const answer = await track(getJobWarranty);
      if (!mounted.current) return;
      if (isSuccess(answer)) {
        // The product name narrows the types: for "washing machine" the preventive service is
        // dropped, for "Water Purifier" it stays. A type already chosen is kept in `job` and is
        // not affected by a new list.
        setJobTypes(requestTypesFor(productName, listOf<JobClassificationOption>(answer.job_classifications)));
        setWarrantyTypes(listOf<WarrantyTypeOption>(answer.warranty_type));
      } else if (answer.status === 30) alerts.alert(answer.message ?? '');
    },
    [track],
  );

  const [catalogue, cascade] = useApplianceCatalogueCascade({
    brandEndpoint: SERVICE_BRANDS,
    groupEndpoint: 'getProductGroupService',
    suggestFor: 'anyBrand',
    resets: SERVICE_REQUEST_RESETS,
    // Made once with the cascade: it calls only handlers that stay the same.
    onChoose: (level: CatalogueLevel, name: string) => {
      // Brand and category choices need nothing further from the screen. A new group makes the
      // typed serial number stale and may change which request types are offered.
      if (level !== 'group') return;
      setSerialNum('');
      void getJobWarrantyData(name);
    },
  });
  const address = useServiceAddress();
  const loadAddress = address.load;

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs an effect's
    // cleanup and then the effect once more in development. Without this line the ref would stay
    // false after that.
    mounted.current = true;
    void (async () => {
      // Without a stored user nothing is loaded at all. The second test covers a screen closed
      // while the user data was being read.
      if (!(await getUserData()) || !mounted.current) return;
      // Not awaited, so the addresses load alongside the requests below instead of delaying them.
      void loadAddress();
      if (appliance) {
        void getJobWarrantyData(text(appliance.product_name));
        const answer = await track(() => getBrands(SERVICE_BRANDS));
        if (!mounted.current) return;
        // The comparison needs the service's list, so it can only follow a successful answer. An
        // appliance that fails it keeps its card but loses the form.
        if (isSuccess(answer)) setAcceptRequest(acceptsBrand(listOf(answer.data), appliance.brand_name));
        else if (answer.status === 30) alerts.alert(answer.message ?? '');
      } else {
        // Request types are not asked for here: which ones apply depends on the product group, so
        // they are loaded when one is chosen.
        void cascade.loadBrands();
      }
    })();
    return () => {
      mounted.current = false;
    };
    // First show only: the mode is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stack's own back leaves the form; only the result window changes the back key, to open Home.
  // In the browser the app's own way back also reaches that handler: it must not move again then.
  const leaving = useRef(false);
  // The flag goes up before `goBack`, because the back listener may be called while that call is
  // still moving the stack. A ref is seen there at once, whereas state would have to wait for a
  // render.
  const leave = () => {
    leaving.current = true;
    navigation.goBack();
  };
  // Reduced to a boolean so that the effect below depends on the window being open and not on the
  // result object itself.
  const windowOpen = result !== null;
  useEffect(() => {
    if (!windowOpen) return;
    // What `addListener` returns is handed to React as the cleanup, which runs when the window
    // closes or the screen goes away.
    return hardwareBack.addListener(() => {
      // Moves only when this screen is in front and is not already leaving. The handler returns
      // true in either case, so the press counts as handled.
      if (!leaving.current && navigation.isFocused()) navigation.navigate('Home');
      return true;
    });
  }, [windowOpen, navigation]);

  const submitRequest = () =>
    submitOnce(async () => {
      // Gathers the values from their three owners: this screen, the catalogue and the address
      // model. The model text goes together with the loaded models, since the typed name has to be
      // matched to an id: "AB1" becomes 2101, while "ab1" is refused.
      const built = buildRequest({
        ...(appliance ? { appliance } : {}),
        groupId: text(catalogue.groupId),
        subgroupId: text(catalogue.subgroupId),
        purchaseDate,
        warranty,
        job,
        preferredDate: date,
        preferredTime: time,
        remark,
        modelNum: catalogue.modelNum,
        serialNum,
        models: catalogue.models,
        address: address.values,
      });
      // A result with a `message` means that a check failed, and nothing is sent. Waiting for the
      // alert keeps the submission in flight until the customer closes it.
      if ('message' in built) {
        await showAlert(built.message);
        return;
      }
      // Only the request itself is tracked, so the loading overlay is not held up while an alert
      // waits to be closed.
      const answer = await track(() => postServiceRequest(built.fields));
      if (!mounted.current) return;
      const outcome = requestOutcome(answer);
      // Returns before anything is cleared, so that the customer can send the same values again.
      if (outcome.kind === 'alert') {
        await showAlert(outcome.message);
        return;
      }
      // Runs for every answer that opens the result window. That includes a refusal such as status
      // 2, which carries an error text and no thanks.
      address.clear();
      setWarranty('');
      setJob('');
      setDate('');
      setPurchaseDate('');
      setTime('');
      setResult({ jobId: outcome.jobId, error: outcome.error });
    });

  // Worked out on each render and used as the latest purchase day and the earliest preferred day,
  // so a form left open past midnight gets the new limit with its next render.
  const today = toYmd(new Date(clock.now()));
  // A registered appliance brings its own warranty and has no dropdown for it; otherwise the
  // chosen one counts. With "Out Of Warranty" on the appliance the note shows before any request
  // type is picked.
  const applianceWarranty = appliance ? appliance.warranty_type : warranty;
  // The screen, the catalogue and the address model each count their own pending work. The overlay
  // goes only when all three have reached zero.
  const loading = busy > 0 || catalogue.busy > 0 || address.cascadeState.pending > 0;

  const label = (title: string) => <VelText style={s.label}>{title}</VelText>;

  // The brand dropdown stands outside the accept check, while all the later fields and SUBMIT
  // stand inside it. The result window is a sibling of the form and stays mounted, with `visible`
  // deciding whether it shows. Its three exits differ: the home button goes through
  // `NavigationService`, leaving goes through `leave`, and back opens Home through the stack.
  return (
    <VelHeader
      title={T.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={leave} containerStyle={s.back} />}
    >
      <View style={s.body}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          {appliance ? <ApplianceCard appliance={appliance} /> : null}
          {!registered ? (
            <>
              {label(T.selectBrandLabel)}
              <CatalogueDropdown cascade={cascade} state={catalogue} level="brand" placeholder={T.selectBrand} />
            </>
          ) : null}
          {!acceptRequest ? (
            <VelText style={s.refusal}>{T.otherBrands}</VelText>
          ) : (
            <>
              {!registered ? (
                <>
                  {label(T.groupLabel)}
                  <CatalogueDropdown cascade={cascade} state={catalogue} level="group" placeholder={T.selectGroup} />
                  {label(T.categoryLabel)}
                  <CatalogueDropdown
                    cascade={cascade}
                    state={catalogue}
                    level="subgroup"
                    placeholder={T.selectCategory}
                  />
                  {label(T.modelLabel)}
                  <TextInput
                    value={catalogue.modelNum}
                    onChangeText={(value) => {
                      // The input is controlled, so a text that is not accepted leaves the state
                      // alone and the field returns to its last accepted value.
                      if (acceptsCode(value)) cascade.changeModelText(value);
                    }}
                    placeholder={T.modelLabel}
                    placeholderTextColor={Palette.fieldGrey}
                    accessibilityLabel={T.modelLabel}
                    autoCorrect={false}
                    contextMenuHidden
                    returnKeyType="done"
                    allowFontScaling={false}
                    style={s.field}
                  />
                  <ModelSuggestions cascade={cascade} state={catalogue} />
                  {label(T.serialLabel)}
                  <TextInput
                    value={serialNum}
                    onChangeText={(value) => {
                      // The serial number follows the same character rule as the model but is
                      // plain screen state, because nothing is looked up from it.
                      if (acceptsCode(value)) setSerialNum(value);
                    }}
                    placeholder={T.serialLabel}
                    placeholderTextColor={Palette.fieldGrey}
                    accessibilityLabel={T.serialLabel}
                    autoCorrect={false}
                    contextMenuHidden
                    returnKeyType="done"
                    allowFontScaling={false}
                    style={s.field}
                  />
                  {label(T.purchaseLabel)}
                  <DatePickerField
                    value={fromFormDate(purchaseDate)}
                    placeholder={T.selectDate}
                    onConfirm={(day) => setPurchaseDate(toFormDate(day))}
                    maximumDate={today}
                    style={s.picker}
                    textStyle={s.pickerText}
                    placeholderStyle={s.pickerPrompt}
                    testID="purchase-date"
                  />
                  {label(T.warrantyLabel)}
                  <ModalDropdown
                    options={warrantyTypes.map((w) => text(w.name))}
                    defaultValue={T.selectWarranty}
                    value={warranty}
                    onSelect={(_index, name) => setWarranty(name)}
                  />
                </>
              ) : null}
              {label(T.requestTypeLabel)}
              <ModalDropdown
                options={jobTypes.map((j) => text(j.name))}
                defaultValue={T.selectRequestType}
                value={job}
                onSelect={(_index, name) => setJob(name)}
              />
              <View style={s.row}>
                <View style={s.half}>
                  {label(T.preferredDate)}
                  <DatePickerField
                    value={fromFormDate(date)}
                    placeholder={T.selectDate}
                    onConfirm={(day) => setDate(toFormDate(day))}
                    minimumDate={today}
                    style={s.picker}
                    textStyle={s.pickerText}
                    placeholderStyle={s.pickerPrompt}
                    testID="preferred-date"
                  />
                </View>
                <View style={s.half}>
                  {label(T.preferredTime)}
                  <TimePickerField
                    value={time}
                    placeholder={T.selectTime}
                    onConfirm={setTime}
                    style={s.picker}
                    textStyle={s.pickerText}
                    placeholderStyle={s.pickerPrompt}
                    testID="preferred-time"
                  />
                </View>
              </View>
              {label(T.details)}
              <TextInput
                value={remark}
                onChangeText={setRemark}
                multiline
                numberOfLines={4}
                autoCorrect={false}
                contextMenuHidden
                textAlignVertical="top"
                accessibilityLabel={T.details.trim()}
                allowFontScaling={false}
                style={[s.field, s.details]}
              />
              <ServiceAddressSection model={address} />
              {showsNote(applianceWarranty, job) ? <VelText style={s.note}>{T.note}</VelText> : null}
              <VelMainButton type="primary" title={T.submit} action={submitRequest} buttonStyle={s.submit} />
            </>
          )}
        </ScrollView>
        {loading ? <Loader /> : null}
      </View>
      <ServiceResultWindow
        visible={result !== null}
        jobId={result?.jobId ?? ''}
        error={result?.error ?? ''}
        onHome={() => void NavigationService.navigate('Home')}
        onLeave={leave}
        onBack={() => navigation.navigate('Home')}
      />
    </VelHeader>
  );
}

/** The registered appliance the request is for. */
function ApplianceCard({ appliance }: { appliance: ServiceAppliance }) {
  const s = styles();
  // An empty image text leaves the fixed square blank, so the card's layout does not shift. An
  // empty room likewise draws no badge, whereas an unknown room still gets the `home` glyph.
  const image = text(appliance.image);
  const room = text(appliance.product_location);
  return (
    <View style={s.card} testID="service-appliance">
      <View style={s.imageBox}>
        {image ? <Image source={{ uri: image }} style={s.image} resizeMode="contain" /> : null}
        {room ? (
          <View style={s.badge}>
            <Ionicons name={roomGlyph(room)} size={unit(14)} color={Palette.paper} />
          </View>
        ) : null}
      </View>
      <View style={s.cardText}>
        <VelText style={s.product}>{text(appliance.product_name).toUpperCase()}</VelText>
        <VelText style={s.line}>{text(appliance.sub_product_name)}</VelText>
        <VelText style={s.line}>{`Model No: ${text(appliance.model_name)}`}</VelText>
        <VelText style={s.line}>{`Serial No: ${text(appliance.serial_no)}`}</VelText>
        <VelText style={s.line}>{`Brand: ${text(appliance.brand_name)}`}</VelText>
        <VelText style={s.line}>{`Purchase Date: ${cardPurchaseDate(appliance)}`}</VelText>
        <VelText style={s.line}>{`Warranty: ${text(appliance.warranty_type)}`}</VelText>
      </View>
    </View>
  );
}

/**
 * Text fields and pickers share the plain minimum height of 48, which is not passed through `unit`
 * like most sizes here. Change it in both `field` and `picker`, or inputs that stand in one column
 * will differ in height.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  body: { flex: 1, backgroundColor: Palette.htmlBackground },
  content: { paddingHorizontal: unit(16), paddingVertical: unit(14), paddingBottom: unit(40) },
  label: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    color: Palette.ink,
    marginTop: unit(12),
    marginBottom: unit(5),
  },
  refusal: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.red,
    textAlign: 'center',
    marginTop: unit(24),
  },
  field: {
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingHorizontal: unit(10),
    paddingVertical: unit(10),
    minHeight: 48,
    backgroundColor: Palette.paper,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(14),
    color: Palette.ink,
  },
  details: { minHeight: unit(110) },
  row: { flexDirection: 'row', gap: unit(10) },
  half: { flex: 1 },
  picker: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingHorizontal: unit(10),
    backgroundColor: Palette.paper,
  },
  pickerText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.ink },
  pickerPrompt: { color: Palette.fieldGrey },
  note: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(12),
    color: Palette.red,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: unit(14),
  },
  submit: { marginTop: unit(20) },
  card: { flexDirection: 'row', backgroundColor: Palette.paper, borderRadius: unit(8), padding: unit(12) },
  imageBox: {
    width: unit(100),
    height: unit(100),
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(6),
    marginRight: unit(12),
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    left: unit(4),
    bottom: unit(4),
    width: unit(24),
    height: unit(24),
    borderRadius: unit(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.blue,
  },
  cardText: { flex: 1 },
  product: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.charcoal, marginTop: unit(2) },
}));
