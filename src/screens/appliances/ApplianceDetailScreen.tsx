/*
 * Shows one registered appliance in full and offers the actions on it: edit, request service, view
 * documents and certificates, and delete. On mount it records the view and checks for a token;
 * with one, it loads the record by the route's id and spreads it over several state values.
 * Helpers from `applianceDetailRules` turn that state into tiles, rows and lines again on each
 * render. The load, the certificate fetch and the deletion share one loader flag. The delete
 * confirmation and the file viewer lie over the page, and the back key closes them in that order
 * before it leaves the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { checkAuth } from '../../services/AuthTokenHelper';
import { getDate } from '../../services/dateFormats';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { useHardwareBack } from '../shared/useHardwareBack';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  addressLines,
  countdown,
  dealerRows,
  documentBlocks,
  getService,
  offersHeading,
  partLines,
  partsHeading,
  roomPicture,
  warrantyDate,
  warrantyTiles,
  warrantyTitle,
  type DocumentBlock,
  type RoomPicture,
} from './applianceDetailRules';
import { CERTIFICATE_FAILED } from './certificateRules';
import { DeleteConfirmation } from './DeleteConfirmation';
import { DetailSection } from './DetailSection';
import { CLOSED_VIEWER, FileViewer, type ViewerFile } from './FileViewer';
import { deleteProductOfCustomer, getCertificate, getProductDetail } from './requests';
import type { ApplianceParamList } from './routes';
import type { ApplianceCoupon, CustomerApplianceDetail, RelatedAccessory, ServiceVisit, WarrantyEntry } from './types';
import { useCertificateSave } from './useCertificateSave';

/**
 * The offers heading is missing here because it changes with the section's state and comes from
 * `offersHeading`.
 */
export const ApplianceDetailTexts = {
  fallbackTitle: 'My Appliance',
  service: 'SERVICE INFORMATION',
  dealer: 'DEALER INFORMATION',
  warranty: 'WARRANTY INFORMATION',
  documents: 'DOCUMENT INFORMATION',
  accessories: 'RELATED ACCESSORIES',
  note: 'Warranties mentioned here are indicative, subject to Validation.',
  noDocuments: 'No Documents Were Found',
  deleteProduct: 'DELETE PRODUCT',
} as const;

/**
 * Adding a key here makes the type checker ask for its starting state in `ALL_COLLAPSED`.
 */
type SectionKey = 'service' | 'dealer' | 'warranty' | 'documents' | 'accessories' | 'offers';
/**
 * The starting state of each mounted screen. It is one shared object, so `toggle` copies it and
 * never writes to it.
 */
const ALL_COLLAPSED: Readonly<Record<SectionKey, boolean>> = {
  service: true,
  dealer: true,
  warranty: true,
  documents: true,
  accessories: true,
  offers: true,
};

/**
 * Taken from the icon set's own props, so a misspelt glyph name fails the type check instead of
 * drawing nothing useful.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];
/**
 * The record type demands a glyph for each picture that `roomPicture` can return, so the lookup
 * needs no fallback.
 */
const ROOM_GLYPHS: Readonly<Record<RoomPicture, Glyph>> = {
  kitchen: 'restaurant-outline',
  bedroom: 'bed-outline',
  bathroom: 'water-outline',
  studyroom: 'book-outline',
  waiting_room: 'tv-outline',
};

/**
 * Guards against a service field that is null, missing or not a list: each of these becomes an
 * empty list, so `.map` and `.length` work. The items themselves are cast, not checked, which is
 * why their fields go through `text` later. The comma in `<T,>` keeps the generic from being read
 * as a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Makes a service value fit for display. Numbers are kept, so 0 gives '0', while null, undefined,
 * booleans and objects give ''. Without it a template such as `Brand : ${...}` would print
 * 'undefined' before the record has loaded.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface ApplianceDetailScreenProps {
  /**
   * Used for routes that take parameters and for going back; routes opened without any go through
   * `NavigationService`.
   */
  navigation: ScreenNavigation;
  /**
   * `params` may be missing, so both the id and the listed record can be undefined below.
   */
  route: { params?: ApplianceParamList['ApplianceDetail'] };
}

/** One registered appliance: its cover, visits, dealer, warranties, documents, accessories and offers. */
export function ApplianceDetailScreen({ navigation, route }: ApplianceDetailScreenProps) {
  // `styles` is a const declared further down. Calling it here works because the module has been
  // fully evaluated by the time a component renders; a call at module level above it would throw.
  const s = styles();
  // Both the load and the deletion use this id, not the one in the loaded record.
  const id = route.params?.id;
  // The record the previous screen passed along. It is not shown as a stand-by while loading; its
  // one use is the button in the service section, which therefore works even when the load has
  // failed.
  const applianceData = route.params?.applianceData;
  // Null until a load succeeds, and still null after a failed first load. The summary's 'Request
  // Service' button depends on it, as it hands this record on.
  const [data, setData] = useState<CustomerApplianceDetail | null>(null);
  // The lists are held apart from `data` so that they are arrays from the first render on. In the
  // section, `String(visit.status)` lets both 1 and '1' count as done, and the connecting line is
  // left out after the last visit.
  const [services, setServices] = useState<ServiceVisit[]>([]);
  const [warranties, setWarranties] = useState<WarrantyEntry[]>([]);
  const [coupons, setCoupons] = useState<ApplianceCoupon[]>([]);
  const [accessories, setAccessories] = useState<RelatedAccessory[]>([]);
  // Kept apart from the warranties because it arrives as a single object; `warrantyTiles` receives
  // both.
  const [promotionalDetail, setPromotionalDetail] = useState<WarrantyEntry | null>(null);
  // One flag and not a counter: the load, the certificate fetch and the deletion each raise and
  // lower it, and the viewer lowers it when it shows.
  const [loading, setLoading] = useState(false);
  const [collapsed, setCollapsed] = useState(ALL_COLLAPSED);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [viewer, setViewer] = useState<ViewerFile>(CLOSED_VIEWER);
  // Empty until storage has answered. An empty value counts as not being a partner, so the edit
  // icon is drawn until a stored '1' has been read.
  const [customerType, setCustomerType] = useState('');
  const partner = customerType === '1';
  const saveCertificate = useCertificateSave();
  // Two separate guards, so a running certificate fetch does not block a deletion. Each one drops
  // a repeated call while its own task is still running, which makes a double tap send one
  // request.
  const deleteOnce = useSingleFlight();
  const certificateOnce = useSingleFlight();

  // Loads the record and spreads it over the state. It is memoized on the id because the effect
  // below depends on it: a new function on each render would start the load again and again.
  const getAppliance = useCallback(async () => {
    setLoading(true);
    // A missing id is sent as an empty string, so the service decides what to answer.
    const answer = await getProductDetail(id ?? '');
    if (isSuccess(answer)) {
      // A success without data counts as an empty record. `data` is then `{}` and not null, so the
      // summary's button appears while the texts stay blank.
      const detail = answer.data ?? {};
      setData(detail);
      setServices(listOf(detail.services));
      setCoupons(listOf(detail.coupons));
      setWarranties(listOf(detail.warranties));
      setAccessories(listOf(detail.related_accessories));
      // Turns a missing field into null, the value the state starts with.
      setPromotionalDetail(detail.promotional_detail ?? null);
    } else {
      // The state is left as it was, so after a failed first load the page shows the fallback
      // title and empty sections.
      alerts.alert(answer.message ?? '');
    }
    // Stands after both branches, so a refused load also takes the loader away.
    setLoading(false);
  }, [id]);

  // Runs on mount and again if the id changes. The view is recorded before the token check, so it
  // is counted even when nothing gets loaded.
  useEffect(() => {
    Analytics.recordView('My Appliance Detail View');
    void checkAuth().then(async (token) => {
      // Without a token neither the record nor the customer type is read.
      if (!token) return;
      // Not awaited on purpose: the customer type is read while the request is still running, so
      // the edit icon does not wait for the network.
      void getAppliance();
      const stored = await storage.getItem(StorageKeys.customerType);
      // With nothing stored the state keeps its empty string.
      if (stored) setCustomerType(stored);
    });
  }, [getAppliance]);

  // Puts back the whole closed state and not just `showFile`, so the address and content of the
  // last file are dropped as well.
  const closeViewer = () => setViewer(CLOSED_VIEWER);

  // One press undoes one layer. With the confirmation open it closes that; otherwise it closes an
  // open viewer; otherwise it leaves the screen.
  useHardwareBack(navigation, () => {
    if (confirmDelete) setConfirmDelete(false);
    else if (viewer.showFile) closeViewer();
    else navigation.goBack();
    // True tells the platform that the press is used up. Otherwise the default back action would
    // follow, and closing an overlay would also leave the screen.
    return true;
  });

  // Fetches a certificate and opens it in the viewer. The guard wraps the whole task, from raising
  // the loader to lowering it, so a second tap in between does nothing.
  const openCertificate = (ewcId: WarrantyEntry['EWCId']) =>
    certificateOnce(async () => {
      setLoading(true);
      const answer = await getCertificate(ewcId ?? '');
      if (isSuccess(answer)) {
        // Starting from `CLOSED_VIEWER` keeps an earlier document's address out of this one. The
        // content stays in `fileB64`, which is also what the save button passes on.
        setViewer({ ...CLOSED_VIEWER, fileB64: text(answer.data), pdfType: 'base64', showFile: true });
      } else if (answer.status === 30) {
        // Status 30 comes with a message meant for the user, such as 'Please check your internet
        // connection.'. The message of another failure may be technical, such as 'HTTP 500', and
        // is replaced by the fixed text.
        alerts.alert(answer.message ?? '');
      } else {
        alerts.alert(CERTIFICATE_FAILED);
      }
      // Reached after success and after both kinds of refusal.
      setLoading(false);
    });

  // Needs no request here: the viewer gets the address and loads the file itself. `fileB64` keeps
  // its closed value, so no save is offered for a document opened this way.
  const openDocument = (block: DocumentBlock) =>
    setViewer({ ...CLOSED_VIEWER, filePath: block.address, fileType: block.kind, showFile: true });

  // Runs after 'Yes' in the confirmation. Success leaves the screen; a refusal shows the service's
  // message and keeps the page as it is.
  const deleteProducts = () =>
    deleteOnce(async () => {
      setLoading(true);
      // Uses the route's id, so the appliance can be deleted even if its details never loaded.
      const answer = await deleteProductOfCustomer(id ?? '');
      // Lowered before the result is looked at, so the loader is gone whether the screen closes or
      // an alert appears.
      setLoading(false);
      if (isSuccess(answer)) navigation.goBack();
      else alerts.alert(answer.message ?? '');
    });

  // Works on the current state and not on the rendered one, so two quick presses cancel out
  // correctly. The other sections keep their state: with warranty open, opening service leaves
  // both open.
  const toggle = (key: SectionKey) => setCollapsed((current) => ({ ...current, [key]: !current[key] }));

  // `text` gives '' for a missing name, so `||` is needed here; `??` would let the empty title
  // through. 'washing machine' becomes 'WASHING MACHINE'.
  const title = text(data?.product_name).toUpperCase() || ApplianceDetailTexts.fallbackTitle;
  // These values are worked out on each render and not stored, so they cannot drift from the
  // loaded record. With no tiles the warranty section stays empty: the expiry date and the note
  // are drawn only below tiles.
  const tiles = warrantyTiles(warranties, promotionalDetail);
  // Each block's label serves as its React key and as the thumbnail's label, so labels have to
  // differ. A 'pdf' block gets an icon, another kind its own picture as the thumbnail.
  const documents = documentBlocks(data);
  // The labels are more than text: they are the React keys, and the section picks its icon by
  // comparing them with 'INVOICE NO.' and 'DEALER NAME'. If one is renamed in the rules, its row
  // falls back to the map icon.
  const dealer = dealerRows(data);
  // An empty result hides the whole address card, its heading included.
  const address = addressLines(data?.full_address);
  // An empty location hides the room card, so `roomPicture` is not asked about a blank text.
  const location = text(data?.product_location);

  // Without a picture an empty box of the same size takes its place, so the countdown does not
  // shift sideways. `countdown` is also called before the load and has to cope with null.
  const footer = (
    <View style={s.footer}>
      {data?.icon ? (
        // Drawn as it is: a tint would paint a picture without transparency as a solid square.
        <Image source={{ uri: data.icon }} style={s.icon} resizeMode="contain" testID="appliance-icon" />
      ) : (
        <View style={s.icon} />
      )}
      <VelText style={s.headerTitle}>{countdown(data)}</VelText>
    </View>
  );

  // The confirmation, the viewer and the loader come after the header and its content, so the
  // loader, being last, is drawn on top of its siblings. The two 'Request Service' buttons differ:
  // the one in the summary hands on the loaded record, the one in the service section the record
  // from the route.
  return (
    <View style={s.page}>
      <VelHeader
        title={title}
        titleStyle={[s.headerTitle, s.titleGrow]}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
        rightComponent={
          partner ? null : (
            <IconCustom
              name="editBtn"
              style={{ tintColor: Palette.ink }}
              action={() => navigation.navigate('AddAppliance', { update: data?.id })}
              accessibilityLabel="Edit"
            />
          )
        }
        footer={footer}
      >
        <ScrollView contentContainerStyle={s.content}>
          <View style={s.summary}>
            <View style={s.grow}>
              <VelText style={s.productName}>{text(data?.product_name)}</VelText>
              <VelText style={s.bold}>{text(data?.sub_product_name)}</VelText>
              <VelText style={s.plain}>{`Brand : ${text(data?.brand_name)}`}</VelText>
            </View>
            <View style={s.summaryButtons}>
              {data ? (
                <OutlinedButton
                  title="Request Service"
                  action={() => navigation.navigate('ServiceDetail', { productDetails: data })}
                />
              ) : null}
              <OutlinedButton title="Buy AMC " action={() => void NavigationService.navigate('AmcPlans')} />
            </View>
          </View>

          <View style={s.tiles}>
            <Tile label="Model No." value={text(data?.model_name)} />
            <Tile label="Serial No." value={text(data?.serial_no)} whole />
            <Tile label="Date of Purchase" value={getDate(text(data?.purchase_date)).trim()} />
          </View>

          {address.length > 0 ? (
            <View style={s.card}>
              <View style={s.row}>
                <Ionicons name="location-outline" size={unit(22)} color={Palette.blue} />
                <VelText style={s.cardHeading}>{`${text(data?.address_type)} ADDRESS`}</VelText>
              </View>
              {address.map((line, i) => (
                <VelText key={i} style={s.plain}>
                  {line}
                </VelText>
              ))}
            </View>
          ) : null}

          {location !== '' ? (
            <View style={[s.card, s.location]} testID={`room-${roomPicture(location)}`}>
              <Ionicons name={ROOM_GLYPHS[roomPicture(location)]} size={unit(44)} color={Palette.blue} />
              <View style={s.locationTexts}>
                <VelText style={s.plain}>Product Installed in</VelText>
                <VelText style={s.bold}>{location}</VelText>
              </View>
            </View>
          ) : null}

          <DetailSection
            heading={ApplianceDetailTexts.service}
            collapsed={collapsed.service}
            onToggle={() => toggle('service')}
          >
            {services.map((visit, i) => (
              <View key={i} style={s.visit}>
                <View style={s.marker}>
                  {String(visit.status) === '1' ? (
                    <Ionicons name="checkmark-circle" size={unit(20)} color={Palette.blue} />
                  ) : (
                    <View style={s.dot} />
                  )}
                  {i < services.length - 1 ? <View style={s.line} /> : null}
                </View>
                <View style={s.grow}>
                  <VelText style={s.bold}>{getService(i)}</VelText>
                  <VelText style={s.plain}>{getDate(text(visit.JobCreationDate)).trim()}</VelText>
                  <VelText style={s.plain}>{text(visit.JobClassification)}</VelText>
                </View>
              </View>
            ))}
            <OutlinedButton
              title="Request Service"
              action={() => navigation.navigate('ServiceDetail', { productDetails: applianceData })}
            />
          </DetailSection>

          {dealer.length > 0 ? (
            <DetailSection
              heading={ApplianceDetailTexts.dealer}
              collapsed={collapsed.dealer}
              onToggle={() => toggle('dealer')}
            >
              {dealer.map(([label, value]) => (
                <View key={label} style={s.dealerRow}>
                  <Ionicons
                    name={
                      label === 'INVOICE NO.'
                        ? 'receipt-outline'
                        : label === 'DEALER NAME'
                          ? 'storefront-outline'
                          : 'map-outline'
                    }
                    size={unit(22)}
                    color={Palette.blue}
                  />
                  <View style={s.grow}>
                    <VelText style={s.label}>{label}</VelText>
                    <VelText style={s.bold}>{value}</VelText>
                  </View>
                </View>
              ))}
            </DetailSection>
          ) : null}

          <DetailSection
            heading={ApplianceDetailTexts.warranty}
            collapsed={collapsed.warranty}
            onToggle={() => toggle('warranty')}
          >
            {tiles.length > 0 ? (
              <View>
                <View style={s.warrantyTiles}>
                  {tiles.map((entry, i) => (
                    <WarrantyTile key={i} entry={entry} onViewPdf={() => void openCertificate(entry.EWCId)} />
                  ))}
                </View>
                <VelText style={s.expiry}>{`Expire Date: ${getDate(text(data?.amc_expiry_date)).trim()}`}</VelText>
                <VelText style={s.note}>{ApplianceDetailTexts.note}</VelText>
              </View>
            ) : null}
          </DetailSection>

          <DetailSection
            heading={ApplianceDetailTexts.documents}
            collapsed={collapsed.documents}
            onToggle={() => toggle('documents')}
          >
            {documents.length > 0 ? (
              <View style={s.documents}>
                {documents.map((block) => (
                  <View key={block.label} style={s.document}>
                    <VelText style={s.label}>{block.label}</VelText>
                    <Clickable
                      action={() => openDocument(block)}
                      customStyle={s.thumb}
                      accessibilityLabel={block.label}
                    >
                      {block.kind === 'pdf' ? (
                        <Ionicons name="document-text-outline" size={unit(50)} color={Palette.red} />
                      ) : (
                        <Image source={{ uri: block.address }} style={s.thumbImage} />
                      )}
                    </Clickable>
                  </View>
                ))}
              </View>
            ) : (
              <VelText style={s.empty}>{ApplianceDetailTexts.noDocuments}</VelText>
            )}
          </DetailSection>

          <DetailSection
            heading={ApplianceDetailTexts.accessories}
            collapsed={collapsed.accessories}
            onToggle={() => toggle('accessories')}
          >
            <View style={s.grid}>
              {accessories.map((accessory, i) => {
                // Just the first picture is used. If `images` is missing or not a list this is
                // undefined, and the tile stays blank but can still be pressed; without a name it
                // is labelled by position, so the second one reads 'Accessory 2'.
                const picture = listOf<string>(accessory.images)[0];
                return (
                  <Clickable
                    key={String(accessory.id ?? i)}
                    action={() => navigation.navigate('Detail', { selectedItem: accessory })}
                    customStyle={s.accessory}
                    accessibilityLabel={text(accessory.accessories_name) || `Accessory ${i + 1}`}
                  >
                    {picture ? <Image source={{ uri: picture }} style={s.thumbImage} /> : null}
                  </Clickable>
                );
              })}
            </View>
            <VelText style={s.link} action={() => void NavigationService.navigate('AccessoriesHome')}>
              VIEW ALL
            </VelText>
          </DetailSection>

          <DetailSection
            heading={offersHeading(collapsed.offers)}
            collapsed={collapsed.offers}
            onToggle={() => toggle('offers')}
          >
            {coupons.map((coupon, i) => (
              <View key={i} style={s.coupon}>
                <Ionicons name="pricetag-outline" size={unit(18)} color={Palette.red} />
                <VelText style={s.bold}>{text(coupon.coupon_type)}</VelText>
                <VelText style={s.plain}>{text(coupon.coupon_code)}</VelText>
              </View>
            ))}
          </DetailSection>

          <View style={s.deleteArea}>
            <Clickable action={() => setConfirmDelete(true)} customStyle={s.deleteButton} accessibilityLabel="Delete">
              <Ionicons name="trash-outline" size={unit(28)} color={Palette.paper} />
            </Clickable>
            <VelText style={s.deleteText} action={() => setConfirmDelete(true)}>
              {ApplianceDetailTexts.deleteProduct}
            </VelText>
          </View>
        </ScrollView>
      </VelHeader>
      <DeleteConfirmation
        visible={confirmDelete}
        onNo={() => setConfirmDelete(false)}
        onYes={() => {
          // Closed before the request starts, so a refusal is reported over the page and a new
          // attempt has to be confirmed again.
          setConfirmDelete(false);
          // The returned promise is dropped on purpose; `deleteProducts` handles both outcomes
          // itself.
          void deleteProducts();
        }}
      />
      <FileViewer
        file={viewer}
        onShow={() => setLoading(false)}
        onClose={closeViewer}
        onSave={() => void saveCertificate(data?.product_name, viewer.fileB64)}
      />
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The title is also the accessibility label, so a text shared by two buttons gives them the same
 * label.
 */
function OutlinedButton({ title, action }: { title: string; action(): void }) {
  const s = styles();
  return (
    <Clickable action={action} customStyle={s.outlined} accessibilityLabel={title}>
      <VelText style={s.outlinedText}>{title}</VelText>
    </Clickable>
  );
}

/** A labelled value; a `whole` one (a serial number) keeps its width so it never breaks mid-word. */
function Tile({ label, value, whole = false }: { label: string; value: string; whole?: boolean }) {
  const s = styles();
  // The order in the style list matters: later entries win, so `wholeTile` replaces the
  // `flexShrink` of 1 from `tile` with 0.
  return (
    <View style={[s.tile, whole ? s.wholeTile : null]}>
      <View style={s.tileBar} />
      <VelText style={s.label}>{label}</VelText>
      <VelText style={s.bold}>{value}</VelText>
    </View>
  );
}

/**
 * Draws one warranty and leaves the certificate fetch to the screen through `onViewPdf`. The link
 * appears for the type 'EWC' alone, so an 'In-Warranty' entry has none.
 */
function WarrantyTile({ entry, onViewPdf }: { entry: WarrantyEntry; onViewPdf(): void }) {
  const s = styles();
  // Kept in a variable because it decides whether the line is drawn and is also its text; an empty
  // heading leaves no gap.
  const heading = partsHeading(entry);
  // The two dates are checked separately. An entry with just an expiry date, like a promotional
  // one, shows 'To:' and no 'From:'. `warrantyDate` gets the whole entry as well as the date, so
  // the format can depend on the warranty's kind.
  return (
    <View style={s.warrantyTile}>
      <VelText style={s.cardHeading}>{warrantyTitle(entry)}</VelText>
      {entry.WarrantyStartDate ? (
        <VelText style={s.plain}>{`From: ${warrantyDate(entry, entry.WarrantyStartDate)}`}</VelText>
      ) : null}
      {entry.WarrantyExpiryDate ? (
        <VelText style={s.plain}>{`To: ${warrantyDate(entry, entry.WarrantyExpiryDate)}`}</VelText>
      ) : null}
      {heading ? <VelText style={s.bold}>{heading}</VelText> : null}
      {partLines(entry).map((part, i) => (
        <VelText key={i} style={s.plain}>
          {part}
        </VelText>
      ))}
      {entry.TypeOfWarranty === 'EWC' ? (
        <Clickable action={onViewPdf} customStyle={s.row} accessibilityLabel="VIEW PDF" accessibilityRole="link">
          <Ionicons name="document-attach-outline" size={unit(18)} color={Palette.red} />
          <VelText style={s.link}>VIEW PDF</VelText>
        </Clickable>
      ) : null}
    </View>
  );
}

/**
 * Most lengths go through `unit`; thin lines and percentage widths do not. Two warranty tiles of
 * 47% fill 94% of a row and three accessories of 30% fill 90%, and the rest has to hold the gaps
 * between them, so wider tiles could wrap early. The radius of the dot and of the delete button is
 * half their width (5 of 10, 28 of 56), which makes them circles, so change both numbers together.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  headerTitle: { fontSize: unit(16), color: Palette.ink, fontFamily: Fonts.montserratSemiBold },
  titleGrow: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: unit(16),
    paddingBottom: unit(12),
    gap: unit(10),
  },
  icon: { width: unit(50), height: unit(50) },
  content: { padding: unit(16), paddingBottom: unit(60) },
  summary: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  productName: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.blue },
  bold: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  plain: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink },
  label: { fontFamily: Fonts.montserratRegular, fontSize: unit(11), color: Palette.slateText },
  summaryButtons: { gap: unit(8) },
  outlined: {
    borderWidth: 1,
    borderColor: Palette.blue,
    borderRadius: unit(4),
    paddingVertical: unit(6),
    paddingHorizontal: unit(10),
    alignItems: 'center',
    marginTop: unit(8),
  },
  outlinedText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(12), color: Palette.blue },
  tiles: { flexDirection: 'row', gap: unit(8), marginTop: unit(16) },
  // Each tile starts from its text's width; those that can wrap between words give way first.
  wholeTile: { flexShrink: 0 },
  tile: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    backgroundColor: Palette.paper,
    borderRadius: unit(6),
    padding: unit(10),
    ...AppConfiguration.shadowSmall,
  },
  tileBar: { width: unit(24), height: unit(4), backgroundColor: Palette.blue, marginBottom: unit(6) },
  card: {
    backgroundColor: Palette.paper,
    borderRadius: unit(6),
    padding: unit(14),
    marginTop: unit(12),
    ...AppConfiguration.shadowSmall,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: unit(6), marginTop: unit(6) },
  cardHeading: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.blue },
  location: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.mist },
  locationTexts: { marginLeft: unit(14) },
  visit: { flexDirection: 'row', minHeight: unit(70) },
  marker: { width: unit(30), alignItems: 'center' },
  dot: { width: unit(10), height: unit(10), borderRadius: unit(5), backgroundColor: Palette.blue, marginTop: unit(5) },
  line: { flex: 1, width: 2, backgroundColor: Palette.blue },
  dealerRow: { flexDirection: 'row', gap: unit(10), marginTop: unit(8) },
  warrantyTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: unit(8) },
  warrantyTile: { width: '47%', backgroundColor: Palette.mist, borderRadius: unit(6), padding: unit(10) },
  expiry: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.red, marginTop: unit(10) },
  note: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: Palette.red,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: unit(8),
  },
  documents: { flexDirection: 'row', flexWrap: 'wrap', gap: unit(12) },
  document: { alignItems: 'center' },
  thumb: {
    width: unit(90),
    height: unit(90),
    borderWidth: 1,
    borderColor: Palette.line,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: unit(4),
  },
  thumbImage: { width: '100%', height: '100%' },
  empty: { textAlign: 'center', color: Palette.slateText, fontFamily: Fonts.montserratMedium, fontSize: unit(13) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: unit(8) },
  accessory: { width: '30%', aspectRatio: 1, backgroundColor: Palette.mist, borderRadius: unit(4), overflow: 'hidden' },
  link: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    color: Palette.blue,
    textDecorationLine: 'underline',
    marginTop: unit(10),
  },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(8),
    backgroundColor: Palette.thumbSelected,
    borderRadius: unit(4),
    padding: unit(8),
    marginTop: unit(6),
  },
  deleteArea: { alignItems: 'center', marginTop: unit(24) },
  deleteButton: {
    width: unit(56),
    height: unit(56),
    borderRadius: unit(28),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink, marginTop: unit(6) },
}));

/**
 * The same component as the named export, so either form of import gives the same screen.
 */
export default ApplianceDetailScreen;
