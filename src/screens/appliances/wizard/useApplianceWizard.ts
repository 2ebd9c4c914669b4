/*
 * Holds the state of a three-step form that adds or edits an appliance, with the handlers that
 * move between its steps. Values live in one fields object, while the brand-to-model choices and
 * the pincode lookup belong to two cascades whose results are read when a step is checked or sent.
 * Opening reads the file size limit, loads the brands and, for an edit, fetches the record; its
 * three parts are then copied in one step at a time, as each step is reached. Each forward handler
 * checks its step before moving on, and the last one builds the form and posts it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '../../../platform/alerts';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { CodeRead } from '../../../platform/codeScanner/types';
import { documentPicker, type PickedDocument } from '../../../platform/documentPicker';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import { storagePermission } from '../../../platform/storagePermission';
import { unit } from '../../../components/kitStyles';
import { exceedsFileSizeLimit, FILE_TOO_LARGE_MESSAGE, fileSizeLimitFrom } from '../../../services/fileSizeLimit';
import type { FileSizeLimit } from '../../../services/fileSizeLimit';
import { isSuccess } from '../../../services/responseStatus';
import { storage } from '../../../services/storage';
import { StorageKeys } from '../../../services/StorageKeys';
import { useAddressCascade } from '../../shared/address/AddressCascade';
import { listOf, type CustomerAddress, type Id } from '../../shared/address/addressTypes';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { useApplianceCatalogueCascade } from './ApplianceCatalogueCascade';
import { validateSerialNo } from './catalogueRequests';
import { getCustomerAddresses, getEditRecord, submitAppliance, type ApplianceEditRecord } from './wizardRequests';
import {
  applianceFormFields,
  DOCUMENT_KINDS,
  kindOfChoice,
  readCode,
  serialOutcome,
  slotFromUrl,
  step1Problem,
  step2Problem,
  step3Problem,
  storedDate,
  documentType,
  WizardMessages,
  WizardTexts,
  type DocumentKind,
  type DocumentSlot,
  type ScanTarget,
  type SerialState,
} from './wizardRules';

/** Step 3's loads start this long after step 2's forward button. */
export const STEP3_ENTRY_DELAY_MS = 100;

/**
 * Steps stack up rather than replace each other: screen3 is set while screen2 stays true, so
 * clearing only screen3 lands back on step 2 with its values kept.
 */
export interface WizardFields {
  screen2: boolean;
  screen3: boolean;
  /**
   * Set once the appliance has been saved. From then on step 2's forward button loads nothing, and
   * the submit handler returns before sending.
   */
  screent: boolean;
  scanner: false | ScanTarget;
  /**
   * False when the fetched record has status 1, compared as text because the status may come as a
   * number or a string.
   */
  updateAllowed: boolean;
  /**
   * The three mapped flags record which parts of the edited record have been copied in. They stop
   * a second visit from overwriting what the user changed, and the first and third also hold back
   * their step's forward or submit button until the copy is done.
   */
  mappedFirstScreen: boolean;
  mappedSecondScreen: boolean;
  mappedThirdScreen: boolean;
  serialNum: string;
  /**
   * -1 means the present serial and catalogue choice have no check result yet. Typing a serial or
   * making a new catalogue choice puts it back to -1, and any other value lets step 1 pass without
   * asking the service again.
   */
  invalidSerial: SerialState;
  /**
   * Carried from one serial check to the next: the last value is handed to serialOutcome, which
   * returns the new one.
   */
  invalidSerialNo: 0 | 1;
  dealerName: string;
  dealerAdd: string;
  invoiceNum: string;
  invoiceDate: string;
  warrantyDate: string;
  addresses: CustomerAddress[];
  /**
   * True while the saved addresses are offered. When false, selectedAddressId decides: an id means
   * that address is used, an empty string means the new-address form.
   */
  oldAddress: boolean;
  selectedAddressId: Id | '';
  landmark: string;
  address: string;
  /** The address type sent; a stored one that is no label stays as it came. */
  addressType: string;
  productLocation: string;
  documents: Record<DocumentKind, DocumentSlot | null>;
  showOptions: boolean;
  /**
   * The document choice the open sheet was opened for. fillSlot reads it to find the slot, so it
   * has to stay set until the pick is stored.
   */
  choice: string;
  enableKAV: boolean;
}

const INITIAL: WizardFields = {
  screen2: false,
  screen3: false,
  screent: false,
  scanner: false,
  updateAllowed: true,
  mappedFirstScreen: false,
  mappedSecondScreen: false,
  mappedThirdScreen: false,
  serialNum: '',
  invalidSerial: -1,
  invalidSerialNo: 0,
  dealerName: '',
  dealerAdd: '',
  invoiceNum: '',
  invoiceDate: '',
  warrantyDate: '',
  addresses: [],
  oldAddress: false,
  selectedAddressId: '',
  landmark: '',
  address: '',
  addressType: 'HOME',
  productLocation: 'KITCHEN',
  documents: { invoice: null, product: null, warranty: null, other: null },
  showOptions: false,
  choice: '',
  enableKAV: false,
};

/** Where a picked file came from, so it is sent through the port that picked it. */
type PickedSource = { kind: 'image'; image: PickedImage } | { kind: 'document'; document: PickedDocument };

export interface WizardNavigation {
  goBack(): void;
  navigate(name: 'My Appliance'): void;
}

/** The wizard's state and its moves; `update` is the edited appliance's id (none or empty: add). */
export function useApplianceWizard(update: string, navigation: WizardNavigation) {
  const editInfo = update;
  const editing = editInfo !== '';
  const [fields, setFields] = useState<WizardFields>(INITIAL);
  // The latest fields, readable at once. Handlers that continue after an await read this ref,
  // since the fields value they closed over may be from an older render.
  const live = useRef(fields);
  // Writes the ref before the state, so two patches in a row build on each other and a read
  // straight after a patch sees the change. Calling setFields directly would leave the ref behind,
  // and the next patch would undo that change.
  const patch = useCallback((change: Partial<WizardFields>) => {
    live.current = { ...live.current, ...change };
    setFields(live.current);
  }, []);
  // A count and not a flag, because jobs can overlap: with two running, the first to finish takes
  // it from 2 to 1 and loading stays on.
  const [loadingCount, setLoadingCount] = useState(0);
  const limit = useRef<FileSizeLimit>(null);
  const record = useRef<ApplianceEditRecord | null>(null);
  // Maps a picked file's path to what the picker returned. A slot holds only name, path and label,
  // so the upload looks here for the object to append.
  const sources = useRef(new Map<string, PickedSource>());
  const entryTimer = useRef<TimerHandle | undefined>(undefined);
  const forwardOnce = useSingleFlight();
  const submitOnce = useSingleFlight();
  const pickOnce = useSingleFlight();

  const [catalogueState, catalogue] = useApplianceCatalogueCascade({
    tellClientFailures: true,
    // Any new choice asks for a new serial check.
    onChoose: () => patch({ invalidSerial: -1 }),
  });
  const [addressState, addressCascade] = useAddressCascade({
    statesOfChosenCountry: true,
    countriesKeepPincode: true,
    couldNotLocateText: WizardMessages.unableToLocate,
    lookupFailure: 'reset',
  });

  // Counts the job in and out around the work. The finally block lowers the count on a throw too,
  // and the error still reaches the caller.
  const busy = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setLoadingCount((n) => n + 1);
    try {
      return await work();
    } finally {
      setLoadingCount((n) => n - 1);
    }
  }, []);

  // ---- Opening ----

  const mapFirstScreenData = useCallback(
    async (data: ApplianceEditRecord) => {
      // The record carries a brand name but no brand id, so the id is looked up by name. The
      // opening effect therefore awaits the brand list before calling this.
      const appliance = data.appliance ?? {};
      const brandName = String(appliance.brand_name ?? '');
      await catalogue.restore({
        brandId: catalogue.brandIdFor(brandName),
        brandText: brandName,
        groupId: appliance.product_group_id ?? 0,
        groupText: String(appliance.product_name ?? ''),
        subgroupId: appliance.sub_product_group_id ?? 0,
        subgroupText: String(appliance.sub_product_name ?? ''),
        modelNum: String(appliance.model_name ?? ''),
      });
      // Runs after the restore has finished, so mappedFirstScreen turns true only when the
      // catalogue choices are in place.
      patch({
        serialNum: String(appliance.serial_no ?? ''),
        updateAllowed: String(appliance.status ?? '') !== '1',
        mappedFirstScreen: true,
      });
    },
    [catalogue, patch],
  );

  // Checks the gone flag after its awaits, so an unmounted wizard does not start the next load.
  // Without stored user data nothing loads at all. A dependency that changes identity runs the
  // whole opening again.
  useEffect(() => {
    let gone = false;
    void busy(async () => {
      const stored = await storage.getItem(StorageKeys.fileMaxSize);
      const user = await storage.getItem(StorageKeys.userData);
      if (gone || !user) return;
      // No stored limit sets none, as for the profile photo.
      limit.current = fileSizeLimitFrom(stored);
      await catalogue.loadBrands();
      if (gone || !editing) return;
      const answer = await getEditRecord(editInfo);
      if (gone) return;
      if (isSuccess(answer) && answer.data) {
        record.current = answer.data;
        await mapFirstScreenData(answer.data);
      } else if (answer.status === 30) {
        alerts.alert(answer.message ?? '');
      }
    });
    return () => {
      gone = true;
      // Leaving within the delay after step 2 would otherwise start step 3's loads for a closed
      // wizard.
      clock.clearTimeout(entryTimer.current);
    };
  }, [busy, catalogue, editInfo, editing, mapFirstScreenData]);

  // ---- Step 1 ----

  const changeSerial = (text: string) => patch({ serialNum: text, invalidSerial: -1 });

  // Copies the dealer part of an edited record along with the step change, in one patch. That
  // happens on the first visit only, so going back and forward keeps the user's edits.
  const goToStep2 = () => {
    const change: Partial<WizardFields> = { screen2: true };
    const dealer = record.current?.dealer;
    if (editing && dealer && !live.current.mappedSecondScreen) {
      Object.assign(change, {
        dealerName: String(dealer.dealer_name ?? ''),
        dealerAdd: String(dealer.dealer_address ?? ''),
        invoiceNum: String(dealer.invoice_number ?? ''),
        invoiceDate: storedDate(dealer.invoice_date),
        warrantyDate: storedDate(dealer.warranty_expire_date),
        mappedSecondScreen: true,
      });
    }
    patch(change);
  };

  const step1Forward = () =>
    forwardOnce(async () => {
      const f = live.current;
      if (editing && !f.mappedFirstScreen) return;
      const c = catalogue.getState();
      const maker = catalogue.isMakerBrand();
      const problem = step1Problem({
        brandId: c.brandId,
        groupId: c.groupId,
        subgroupId: c.subgroupId,
        modelNum: c.modelNum,
        serialNum: f.serialNum,
        maker,
        modelListed: catalogue.matchingModel() !== undefined,
      });
      if (problem) {
        alerts.alert(problem);
        return;
      }
      // The present input already has a result, so no second request is made.
      if (f.invalidSerial !== -1) {
        goToStep2();
        return;
      }
      // Other brands have no serial check; 0 is stored as the result and the step moves on without
      // a request.
      if (!maker) {
        patch({ invalidSerial: 0 });
        goToStep2();
        return;
      }
      const answer = await busy(() => validateSerialNo(catalogue.matchingModel()?.model_id, f.serialNum));
      const outcome = serialOutcome(answer, f.invalidSerialNo);
      patch({ invalidSerial: outcome.invalidSerial, invalidSerialNo: outcome.invalidSerialNo });
      if (outcome.alert !== undefined) alerts.alert(outcome.alert);
      if (outcome.proceed) goToStep2();
    });

  const openScanner = (target: ScanTarget) => patch({ scanner: target });
  const closeScanner = () => patch({ scanner: false });

  const onSuccess = (read: CodeRead) => {
    // Read before the patch below clears the scanner, as the target decides how the code is
    // interpreted.
    const target = live.current.scanner || 'model';
    const result = readCode(read, target);
    patch({ scanner: false });
    if (result.problem) {
      alerts.alert(result.problem);
      return;
    }
    if (result.modelNum !== undefined) catalogue.setModelNum(result.modelNum);
    if (result.serialNum !== undefined) patch({ serialNum: result.serialNum });
  };

  // ---- Step 2 ----

  const mapThirdScreenData = useCallback(async () => {
    const document = record.current?.document;
    if (!document) return;
    // Copied first, so the object held by the current state is not altered in place.
    const documents = { ...live.current.documents };
    for (const info of DOCUMENT_KINDS) documents[info.kind] = slotFromUrl(document[info.field], info.label);
    patch({
      addressType: String(document.address_type ?? ''),
      productLocation: String(document.product_location ?? ''),
      documents,
      landmark: String(document.near_by ?? ''),
      address: String(document.address ?? ''),
    });
    addressCascade.setPincode(String(document.pincode ?? ''));
    // Takes no pincode argument, hence the setPincode call before it. It is awaited so that
    // submitting stays blocked until the area lookup has ended.
    await addressCascade.pincodeChanged({ selectArea: true });
    patch({ mappedThirdScreen: true });
  }, [addressCascade, patch]);

  const enterStep3 = useCallback(() => {
    void addressCascade.loadCountries();
    void busy(async () => {
      const answer = await getCustomerAddresses();
      if (isSuccess(answer)) {
        const addresses = listOf<CustomerAddress>(answer.data);
        // Saved addresses are offered only when adding: two of them give true for a new appliance
        // and false for an edit, which starts from its own stored address.
        patch({ addresses, oldAddress: !editing && addresses.length > 0 });
      } else if (answer.status === 30) {
        alerts.alert(answer.message ?? '');
      }
      if (editing && !live.current.mappedThirdScreen) await mapThirdScreenData();
    });
  }, [addressCascade, busy, editing, mapThirdScreenData, patch]);

  const step2Forward = () => {
    const f = live.current;
    const problem = step2Problem({ ...f, maker: catalogue.isMakerBrand() });
    if (problem) {
      alerts.alert(problem);
      return;
    }
    patch({ screen3: true });
    // Once saved, step 3 shows the thank-you view again; nothing loads or sends again.
    if (f.screent) return;
    // Going back and forward again within the delay replaces the waiting timer, so the loads start
    // once.
    clock.clearTimeout(entryTimer.current);
    entryTimer.current = clock.setTimeout(enterStep3, STEP3_ENTRY_DELAY_MS);
  };

  // ---- Step 3 ----

  const cleanAddress = () => void addressCascade.reset();

  const chooseSavedAddress = (id: Id) => {
    // Choosing the selected address again deselects it. Ids are compared as text because they come
    // as numbers or strings: with 12 selected, choosing "12" gives an empty string and the list is
    // offered again.
    const chosen = String(live.current.selectedAddressId) === String(id) ? '' : id;
    patch({ selectedAddressId: chosen, oldAddress: chosen === '' });
  };

  /** The chosen address's "X": back to the new-address form. */
  const clearSavedAddress = () => patch({ selectedAddressId: '', oldAddress: false });

  const openOptions = (choice: string) => patch({ showOptions: true, choice });
  const closeOptions = () => patch({ showOptions: false, choice: '' });

  const fillSlot = (name: string, path: string, source: PickedSource) => {
    // A choice that matches no kind goes to the fourth entry of the list.
    const info = DOCUMENT_KINDS.find((k) => k.kind === kindOfChoice(live.current.choice)) ?? DOCUMENT_KINDS[3]!;
    sources.current.set(path, source);
    patch({ documents: { ...live.current.documents, [info.kind]: { name, path, label: info.label } } });
  };

  // The titled chooser offers the camera (asking for its permission) and the library; photos only.
  const chooseFile = () =>
    pickOnce(async () => {
      const choice = await imagePicker.choosePhoto({
        title: WizardTexts.selectImage,
        maxWidth: unit(400),
        maxHeight: unit(400),
        quality: 0.6,
      });
      // A cancelled or failed pick leaves the sheet open.
      if (choice.kind === 'cancelled') return;
      if (choice.kind === 'notImage') {
        alerts.alert(WizardMessages.notImage);
        return;
      }
      const { image } = choice;
      // A file over the limit leaves the slot as it was. The sheet closes in both cases, and only
      // after fillSlot has read the choice.
      if (exceedsFileSizeLimit(image.size, limit.current)) alerts.alert(FILE_TOO_LARGE_MESSAGE);
      else fillSlot(image.name, image.uri, { kind: 'image', image });
      closeOptions();
    });

  const pickDocuments = () =>
    pickOnce(async () => {
      try {
        const held = (await storagePermission.check()) || (await storagePermission.request());
        // A refused permission, or an error while asking, ends the pick quietly with the sheet
        // still open.
        if (!held) return;
      } catch {
        return;
      }
      const picked = await busy(() => documentPicker.pickDocument());
      if (!picked) return;
      if (exceedsFileSizeLimit(picked.size, limit.current)) alerts.alert(FILE_TOO_LARGE_MESSAGE);
      else fillSlot(picked.name, picked.uri, { kind: 'document', document: picked });
      closeOptions();
    });

  const removeDocument = (kind: DocumentKind) => patch({ documents: { ...live.current.documents, [kind]: null } });

  const uploadCustomerProduct = () =>
    submitOnce(async () => {
      const f = live.current;
      if (editing && !f.mappedThirdScreen) return;
      if (f.screent) return;
      // Compared with the empty string and not by truthiness, so a numeric id of 0 would still
      // count as chosen.
      const saved = f.selectedAddressId !== '';
      const selected = addressCascade.selected();
      const { pincode } = addressCascade.getState();
      const problem = step3Problem({
        savedChosen: saved,
        hasSavedAddresses: f.addresses.length > 0,
        selected,
        address: f.address,
        pincode,
        invoice: f.documents.invoice,
      });
      if (problem) {
        alerts.alert(problem);
        return;
      }
      const c = catalogue.getState();
      const form = new FormData();
      const pairs = applianceFormFields({
        ...f,
        brandId: c.brandId,
        groupId: c.groupId,
        subgroupId: c.subgroupId,
        modelNum: c.modelNum,
        savedAddressId: f.selectedAddressId,
        selected,
        pincode,
        editInfo,
      });
      // Text values go in as they are. A slot is appended through the picker that produced it, and
      // one whose path has no entry in sources, such as a stored document's address, sends an
      // empty string.
      for (const [field, value] of pairs) {
        if (typeof value === 'string') {
          form.append(field, value);
          continue;
        }
        const source = sources.current.get(value.slot.path);
        if (source?.kind === 'image') imagePicker.appendToForm(form, field, source.image);
        else if (source?.kind === 'document')
          documentPicker.appendToForm(form, field, source.document, documentType(value.slot.name));
        else form.append(field, '');
      }
      const answer = await busy(async () => {
        const result = await submitAppliance(form, editing);
        // Written only after the service accepted the appliance, and before the thank-you view is
        // switched on.
        if (isSuccess(result)) await storage.setItem(StorageKeys.productAdded, '1');
        return result;
      });
      if (isSuccess(answer)) patch({ screent: true });
      else alerts.alert(answer.message ?? '');
    });

  // ---- Moving back ----

  const headerBack = () => {
    const f = live.current;
    if (f.screen3) patch({ screen3: false });
    else if (f.screen2) patch({ screen2: false });
    else navigation.goBack();
  };

  // Undoes one layer per press, topmost first, and leaves the wizard only when none is open. It
  // returns true in every branch, reporting the press as handled.
  const handleBackPress = (): boolean => {
    const f = live.current;
    // The document sheet closes first, so no later pick lands in another slot.
    if (f.showOptions) closeOptions();
    else if (f.screen3) patch({ screen3: false });
    else if (f.screen2) patch({ screen2: false });
    else if (f.scanner) closeScanner();
    else navigation.goBack();
    return true;
  };

  const viewProduct = () => navigation.navigate('My Appliance');

  return {
    fields,
    patch,
    editing,
    loading: loadingCount > 0 || catalogueState.busy > 0 || addressState.pending > 0,
    catalogue,
    catalogueState,
    addressCascade,
    addressState,
    changeSerial,
    step1Forward,
    openScanner,
    closeScanner,
    onSuccess,
    step2Forward,
    cleanAddress,
    chooseSavedAddress,
    clearSavedAddress,
    openOptions,
    closeOptions,
    chooseFile,
    pickDocuments,
    removeDocument,
    uploadCustomerProduct,
    headerBack,
    handleBackPress,
    viewProduct,
  };
}

export type ApplianceWizard = ReturnType<typeof useApplianceWizard>;
