/*
 * Renders the three pages of the appliance wizard as views over one `wizard` object. Most inputs
 * show a value from `wizard.fields` and write it back through `patch`, while the catalogue choices
 * and the pincode, state, city and area live in two separate cascades with their own snapshots.
 * Typed text passes an acceptance rule before it is stored, except for the model text, which goes
 * straight to the catalogue cascade. The forward buttons hand over to the wizard's step methods,
 * and the last one starts the upload, so moving between steps is not decided here.
 */
import type { ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { DatePickerField } from '../../../platform/datePicker';
import { clock } from '../../../platform/clock';
import { toYmd } from '../../../platform/datePicker/types';
import { Palette } from '../../../services/AppConfiguration';
import { acceptsAddressText, acceptsPincode } from '../../account/profile/profileRules';
import { CascadeDropdown } from '../../shared/address/CascadeDropdown';
import { SavedAddressCard } from '../../shared/address/SavedAddressCard';
import { CatalogueDropdown, ModelSuggestions } from './CatalogueDropdown';
import type { ApplianceWizard } from './useApplianceWizard';
import {
  acceptsDealerAddress,
  acceptsDealerName,
  acceptsInvoiceNumber,
  acceptsSerial,
  ADDRESS_TYPES,
  DOCUMENT_KINDS,
  getDisplayFormatDate,
  isStoredDocument,
  pickerDay,
  PRODUCT_LOCATIONS,
  WizardTexts,
} from './wizardRules';
import { ForwardButton, Glyph, Labelled, WizardField } from './WizardParts';

/**
 * Step 3 looks up the icon by the room's exact name, so a room added to `PRODUCT_LOCATIONS` needs
 * an entry here with the same spelling. `as const` keeps the values as literal icon names, which
 * `Glyph` demands.
 */
const ROOM_GLYPHS = {
  KITCHEN: 'restaurant-outline',
  'DRAWING ROOM': 'tv-outline',
  BATHROOM: 'water-outline',
  BEDROOM: 'bed-outline',
  STUDYROOM: 'book-outline',
} as const;

/** Step 1: brand, category, appliance, model and serial number. */
export function ApplianceChoiceStep({ wizard }: { wizard: ApplianceWizard }) {
  const s = styles();
  // `catalogue` is the object to call and `catalogueState` the snapshot to draw. The model text
  // belongs to the catalogue, while the serial number belongs to `fields`, so the two similar
  // boxes below write to different places.
  const { fields, catalogue, catalogueState, patch } = wizard;
  // Blocks the three dropdowns, both scan buttons and both text fields together. The forward
  // button is left out, so a locked appliance can still be taken to the next step.
  const locked = !fields.updateAllowed;
  // The model box depends on the cascade's suggestion rule twice, for the arrow that closes the
  // keyboard and for the list itself, so the two appear and vanish together. `enableKAV` is
  // switched on when a text field gains focus and off when it loses it; a field that sets one
  // without the other would leave the flag stale. `step1Forward` is started with `void`, so
  // nothing here waits for its result.
  return (
    <View>
      <CatalogueDropdown
        cascade={catalogue}
        state={catalogueState}
        level="brand"
        placeholder={WizardTexts.brand}
        disabled={locked}
        style={s.gap}
      />
      <CatalogueDropdown
        cascade={catalogue}
        state={catalogueState}
        level="group"
        placeholder={WizardTexts.category}
        disabled={locked}
        style={s.gap}
      />
      <CatalogueDropdown
        cascade={catalogue}
        state={catalogueState}
        level="subgroup"
        placeholder={WizardTexts.appliance}
        disabled={locked}
        style={s.gap}
      />
      <View style={s.box}>
        <ScanButton title={WizardTexts.scanModel} disabled={locked} action={() => wizard.openScanner('model')} />
        <VelText style={s.or}>{WizardTexts.or}</VelText>
        <View style={s.modelRow}>
          <WizardField
            name={WizardTexts.modelField}
            placeholder={WizardTexts.manual}
            value={catalogueState.modelNum}
            editable={!locked}
            style={s.grow}
            onChangeText={(text) => catalogue.changeModelText(text)}
            onFocus={() => patch({ enableKAV: true })}
            onBlur={() => patch({ enableKAV: false })}
          />
          {/* The keyboard would hide the suggestions under it: this closes it. */}
          {catalogue.showsSuggestions() ? (
            <Clickable
              action={() => Keyboard.dismiss()}
              accessibilityLabel={WizardTexts.closeKeyboard}
              customStyle={s.keyboardArrow}
            >
              <Glyph name="chevron-down" size={unit(24)} color={Palette.fieldGrey} />
            </Clickable>
          ) : null}
        </View>
        <ModelSuggestions cascade={catalogue} state={catalogueState} />
      </View>
      <View style={s.box}>
        <ScanButton title={WizardTexts.scanSerial} disabled={locked} action={() => wizard.openScanner('serial')} />
        <VelText style={s.or}>{WizardTexts.or}</VelText>
        <WizardField
          name={WizardTexts.serialField}
          placeholder={WizardTexts.manual}
          value={fields.serialNum}
          editable={!locked}
          onChangeText={(text) => {
            // A refused text is simply not stored. The field's value still comes from
            // `fields.serialNum`, so the input goes back to the last accepted text. An accepted
            // one goes through `changeSerial` instead of a plain `patch`, and that path must be
            // kept. The refusal message below depends on `invalidSerial` being exactly 1, not on
            // this check.
            if (acceptsSerial(text)) wizard.changeSerial(text);
          }}
          onFocus={() => patch({ enableKAV: true })}
          onBlur={() => patch({ enableKAV: false })}
        />
        {fields.invalidSerial === 1 ? <VelText style={s.refused}>{WizardTexts.serialRefused}</VelText> : null}
      </View>
      <ForwardButton label={WizardTexts.next} action={() => void wizard.step1Forward()} />
    </View>
  );
}

/**
 * Serves both the model and the serial box; the caller's `action` carries which of the two the
 * scanner is opened for.
 */
function ScanButton({ title, disabled, action }: { title: string; disabled: boolean; action: () => void }) {
  const s = styles();
  return (
    <Clickable action={action} disabled={disabled} accessibilityLabel={title} customStyle={s.scan}>
      <Glyph name="qr-code-outline" size={unit(24)} color={Palette.paper} />
      <VelText style={s.scanText}>{title}</VelText>
    </Clickable>
  );
}

/** Step 2: dealer, invoice and, for other brands, the warranty expiry date. */
export function PurchaseDetailsStep({ wizard }: { wizard: ApplianceWizard }) {
  const s = styles();
  const { fields, patch } = wizard;
  // Worked out from the catalogue's current brand text on each render instead of being stored, so
  // going back and choosing another brand changes this page too. When true, the warranty date is
  // left out; its value in `fields` is not touched here.
  const maker = wizard.catalogue.isMakerBrand();
  // Upper limit for the invoice date, taken from the app's clock module so that it follows the
  // same time source. The warranty date gets no such limit, because an expiry date normally lies
  // in the future.
  const today = toYmd(new Date(clock.now()));
  // The two date formats meet here: the picker reports a day, `fields` keeps the display form, and
  // `pickerDay` converts the stored value back for the picker. Both date fields need both
  // conversions, otherwise the picker would be handed a format meant for display.
  const fromPicker = (day: string) => getDisplayFormatDate(day);
  // `step2Forward` is handed over as a bare function reference, so it has to work without being
  // called on `wizard`.
  return (
    <View>
      <Labelled label={WizardTexts.dealerName}>
        <WizardField
          name={WizardTexts.dealerName}
          value={fields.dealerName}
          onChangeText={(text) => {
            // The rule judges the whole new text, not the last key, so a pasted name is taken or
            // refused as one piece.
            if (acceptsDealerName(text)) patch({ dealerName: text });
          }}
        />
      </Labelled>
      <Labelled label={WizardTexts.dealerAddress}>
        <WizardField
          name={WizardTexts.dealerAddress}
          multiline
          value={fields.dealerAdd}
          onChangeText={(text) => {
            // Line breaks typed into this multiline field are part of the tested text as well, so
            // the rule decides whether they can be entered.
            if (acceptsDealerAddress(text)) patch({ dealerAdd: text });
          }}
          onFocus={() => patch({ enableKAV: true })}
          onBlur={() => patch({ enableKAV: false })}
        />
      </Labelled>
      <Labelled label={WizardTexts.invoiceNumber}>
        <WizardField
          name={WizardTexts.invoiceNumber}
          value={fields.invoiceNum}
          onChangeText={(text) => {
            // Deleting the last character also arrives here, as an empty text. The rule has to
            // accept that, or the field could not be emptied.
            if (acceptsInvoiceNumber(text)) patch({ invoiceNum: text });
          }}
          onFocus={() => patch({ enableKAV: true })}
          onBlur={() => patch({ enableKAV: false })}
        />
      </Labelled>
      <Labelled label={WizardTexts.invoiceDate}>
        <DateRow>
          <DatePickerField
            value={pickerDay(fields.invoiceDate)}
            // The label above names the field; an empty one shows a blank, not its name again.
            placeholder={WizardTexts.noDate}
            label={WizardTexts.invoiceDate}
            onConfirm={(day) => patch({ invoiceDate: fromPicker(day) })}
            confirmText={WizardTexts.confirm}
            cancelText={WizardTexts.cancel}
            maximumDate={today}
            style={s.date}
            textStyle={s.dateText}
          />
        </DateRow>
      </Labelled>
      {maker ? null : (
        <Labelled label={WizardTexts.warrantyDate}>
          <DateRow>
            <DatePickerField
              value={pickerDay(fields.warrantyDate)}
              placeholder={WizardTexts.noDate}
              label={WizardTexts.warrantyDate}
              onConfirm={(day) => patch({ warrantyDate: fromPicker(day) })}
              confirmText={WizardTexts.confirm}
              cancelText={WizardTexts.cancel}
              style={s.date}
              textStyle={s.dateText}
            />
          </DateRow>
        </Labelled>
      )}
      <ForwardButton label={WizardTexts.next} action={wizard.step2Forward} />
    </View>
  );
}

function DateRow({ children }: { children: ReactNode }) {
  const s = styles();
  // The border belongs to the row, so picker and calendar icon look like one field. The icon sits
  // outside the picker and has no press handler; the picker takes the remaining width, which makes
  // nearly the whole row respond to a tap.
  return (
    <View style={s.dateRow}>
      <View style={s.dateGrow}>{children}</View>
      <Glyph name="calendar-outline" size={unit(24)} color={Palette.fieldGrey} />
    </View>
  );
}

/** Step 3: the address, the room, the documents and the submission. */
export function AddressDocumentsStep({ wizard }: { wizard: ApplianceWizard }) {
  const s = styles();
  // The address form is split between two stores: pincode, state, city and area belong to
  // `addressCascade`, while landmark, address type and address text belong to `fields`.
  const { fields, patch, addressCascade, addressState } = wizard;
  const hasSaved = fields.addresses.length > 0;
  // Ids are compared as text because they may arrive as a number in one place and a string in the
  // other: 12 and "12" have to count as the same address.
  const chosen = fields.addresses.find((a) => String(a.customer_address_id) === String(fields.selectedAddressId));
  // Exactly one of three views results. With two saved addresses and `oldAddress` true it is
  // 'list', even when one is already selected. With `oldAddress` false it is 'chosen' if the
  // selected id matches a saved entry, and 'form' if not. With no saved addresses it is 'form'
  // whatever the flag says, so the user is never left with an empty list.
  const view = fields.oldAddress && hasSaved ? 'list' : chosen && !fields.oldAddress ? 'chosen' : 'form';
  // Only the address part changes with `view`; the room choice, the documents and the submit
  // button follow in all three cases. The upload is started with `void`, so its outcome is neither
  // awaited nor caught here.
  return (
    <View>
      {hasSaved ? (
        <View style={s.switches}>
          <Switch
            title={WizardTexts.chooseAddress}
            active={view === 'list'}
            action={() => {
              // This switch is drawn only when saved addresses exist, so setting the flag is
              // enough to make `view` 'list'.
              patch({ oldAddress: true });
              wizard.cleanAddress();
            }}
          />
          <Switch
            title={WizardTexts.addAddress}
            active={view !== 'list'}
            action={() => {
              // Clearing the flag alone does not guarantee the form: while the selected id still
              // matches a saved entry, `view` becomes 'chosen'. This switch is lit for both of
              // those views.
              patch({ oldAddress: false });
              wizard.cleanAddress();
            }}
          />
        </View>
      ) : null}
      {view === 'list'
        ? fields.addresses.map((entry) => {
            // One value drives both the card's checked state and the filled mark, so what is
            // announced and what is drawn cannot differ.
            const mine = String(entry.customer_address_id) === String(fields.selectedAddressId);
            return (
              <SavedAddressCard
                key={String(entry.customer_address_id)}
                address={entry}
                testID={`saved-address-${String(entry.customer_address_id)}`}
                onPress={() => wizard.chooseSavedAddress(entry.customer_address_id)}
                checked={mine}
                accessory={<View style={[s.mark, mine ? s.markOn : null]} />}
              />
            );
          })
        : null}
      {view === 'chosen' && chosen ? (
        <SavedAddressCard
          address={chosen}
          testID={`chosen-address-${String(chosen.customer_address_id)}`}
          accessory={
            <Clickable action={wizard.clearSavedAddress} accessibilityLabel="Remove address" customStyle={s.remove}>
              <VelText style={s.removeText}>X</VelText>
            </Clickable>
          }
        />
      ) : null}
      {view === 'form' ? (
        <View>
          <View style={s.row}>
            <WizardField
              name={WizardTexts.pincode}
              placeholder={WizardTexts.pincode}
              value={addressState.pincode}
              keyboardType="number-pad"
              style={s.half}
              onChangeText={(text) => {
                // `setPincode` runs for each accepted change, but `pincodeChanged` waits until
                // editing ends. The two end-of-editing handlers below exclude each other by
                // platform; setting both would call `pincodeChanged` twice when the field is left.
                if (acceptsPincode(text)) addressCascade.setPincode(text);
              }}
              // The browser's field has no end of editing: leaving it is the end.
              onEndEditing={Platform.OS === 'web' ? undefined : () => void addressCascade.pincodeChanged()}
              onBlur={Platform.OS === 'web' ? () => void addressCascade.pincodeChanged() : undefined}
            />
            <CascadeDropdown
              cascade={addressCascade}
              state={addressState}
              level="state"
              placeholder={WizardTexts.state}
              style={s.half}
            />
          </View>
          <View style={s.row}>
            <CascadeDropdown
              cascade={addressCascade}
              state={addressState}
              level="city"
              placeholder={WizardTexts.city}
              style={s.half}
            />
            <CascadeDropdown
              cascade={addressCascade}
              state={addressState}
              level="area"
              placeholder={WizardTexts.area}
              style={s.half}
            />
          </View>
          <WizardField
            name={WizardTexts.landmark}
            placeholder={WizardTexts.landmark}
            value={fields.landmark}
            style={s.gap}
            onChangeText={(text) => {
              // Landmark and address share one acceptance rule, so a change to that rule affects
              // both fields.
              if (acceptsAddressText(text)) patch({ landmark: text });
            }}
            onFocus={() => patch({ enableKAV: true })}
            onBlur={() => patch({ enableKAV: false })}
          />
          <View style={s.row} accessibilityRole="radiogroup">
            {ADDRESS_TYPES.map((type) => (
              <Clickable
                key={type}
                action={() => patch({ addressType: type })}
                accessibilityRole="radio"
                accessibilityState={{ checked: fields.addressType === type }}
                accessibilityLabel={type}
                customStyle={s.radio}
              >
                <View style={[s.mark, fields.addressType === type ? s.markOn : null]} />
                <VelText style={[s.radioText, fields.addressType === type ? s.bold : null]}>{type}</VelText>
              </Clickable>
            ))}
          </View>
          <WizardField
            name={WizardTexts.address}
            placeholder={WizardTexts.address}
            multiline
            value={fields.address}
            onChangeText={(text) => {
              // Unlike the landmark, this field shows several lines, but it stores its text in the
              // same way, under its own key.
              if (acceptsAddressText(text)) patch({ address: text });
            }}
            onFocus={() => patch({ enableKAV: true })}
            onBlur={() => patch({ enableKAV: false })}
          />
        </View>
      ) : null}
      <VelText style={s.section}>{WizardTexts.location}</VelText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
        {PRODUCT_LOCATIONS.map((room) => {
          // Controls the announced state, the tile background and the colours of icon and text
          // together. Tapping the selected room stores the same value again, so a room can be
          // exchanged for another but not deselected here.
          const on = fields.productLocation === room;
          return (
            <Clickable
              key={room}
              action={() => patch({ productLocation: room })}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              accessibilityLabel={room}
              customStyle={[s.room, on ? s.roomOn : null]}
            >
              <Glyph name={ROOM_GLYPHS[room]} size={unit(40)} color={on ? Palette.paper : Palette.ink} />
              <VelText style={[s.roomText, on ? s.roomTextOn : null]}>{room}</VelText>
            </Clickable>
          );
        })}
      </ScrollView>
      {DOCUMENT_KINDS.map((info) => {
        // Each document kind has its own slot, so at most one document per kind is listed. An
        // empty slot gives no row, while the tiles further down are drawn for every kind whether
        // its slot is filled or not.
        const slot = fields.documents[info.kind];
        if (!slot) return null;
        // A stored document stays listed, but its row is disabled, so only documents that do not
        // count as stored can be removed by a tap.
        const stored = isStoredDocument(slot);
        // The whole row is the remove button; the checkbox icon is just a mark and has no action
        // of its own. The leading icon depends on "pdf" occurring in the name: "bill.pdf" gets the
        // document icon, "bill.jpg" the image icon.
        return (
          <View key={info.kind} style={s.gap}>
            <VelText style={s.slotLabel}>{slot.label}</VelText>
            <Clickable
              action={() => wizard.removeDocument(info.kind)}
              disabled={stored}
              accessibilityLabel={slot.name}
              customStyle={s.slotRow}
            >
              <Glyph
                name={slot.name.includes('pdf') ? 'document-text-outline' : 'image-outline'}
                size={unit(30)}
                color={Palette.red}
              />
              <VelText style={s.slotName} noOfLines={1}>
                {slot.name}
              </VelText>
              <Glyph name="checkbox" size={unit(24)} color={Palette.success} />
            </Clickable>
          </View>
        );
      })}
      <View style={s.tiles}>
        {DOCUMENT_KINDS.map((info) => (
          <Clickable
            key={info.kind}
            action={() => wizard.openOptions(info.choice)}
            accessibilityLabel={info.tile}
            customStyle={s.tile}
          >
            <View style={s.tileIcons}>
              <Glyph name="document-text-outline" size={unit(22)} color={Palette.red} />
              <Glyph name="image-outline" size={unit(22)} color={Palette.blue} />
            </View>
            <VelText style={s.tileText}>{info.tile}</VelText>
          </Clickable>
        ))}
      </View>
      <ForwardButton label={WizardTexts.submit} action={() => void wizard.uploadCustomerProduct()} />
    </View>
  );
}

/**
 * A local two-button selector, not React Native's `Switch` component; importing that one as well
 * would clash with this name. It keeps no state: the callers derive `active` from `view` with
 * opposite tests, so exactly one of the pair is lit.
 */
function Switch({ title, active, action }: { title: string; active: boolean; action: () => void }) {
  const s = styles();
  // The active styles come second in their arrays because later entries win; in the other order
  // the plain text colour would stay, blue on a blue background.
  return (
    <Clickable action={action} accessibilityLabel={title} customStyle={[s.switch, active ? s.switchOn : null]}>
      <VelText style={[s.switchText, active ? s.switchTextOn : null]}>{title}</VelText>
    </Clickable>
  );
}

/**
 * Some sizes depend on each other. The round shapes use half their side as radius, 11 for the 22
 * `mark` and 15 for the 30 `remove`, so change such pairs together. Two `half` items share a `row`
 * equally after its gap: if `unit(10)` gives 10, a row 360 wide leaves 175 for each.
 */
const styles = lazyStyles(() => ({
  gap: { marginVertical: unit(8) },
  grow: { flex: 1 },
  modelRow: { flexDirection: 'row', alignItems: 'center', gap: unit(8) },
  keyboardArrow: { padding: unit(8) },
  box: {
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: 6,
    padding: unit(12),
    marginVertical: unit(8),
  },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Palette.blue,
    borderRadius: 4,
    paddingVertical: unit(12),
  },
  scanText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.paper },
  or: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    color: Palette.slateText,
    textAlign: 'center',
    marginVertical: 6,
  },
  refused: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    color: Palette.red,
    textDecorationLine: 'underline',
    marginTop: 6,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  dateGrow: { flex: 1 },
  date: { minHeight: 44, justifyContent: 'center' },
  dateText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: Palette.black },
  switches: { flexDirection: 'row', gap: unit(10), marginVertical: unit(10) },
  switch: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.blue,
    borderRadius: 4,
    paddingVertical: unit(12),
    alignItems: 'center',
  },
  switchOn: { backgroundColor: Palette.blue },
  switchText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.blue },
  switchTextOn: { color: Palette.paper },
  mark: {
    width: unit(22),
    height: unit(22),
    borderRadius: unit(11),
    borderWidth: 2,
    borderColor: Palette.blue,
    marginRight: 6,
  },
  markOn: { backgroundColor: Palette.blue },
  remove: {
    width: unit(30),
    height: unit(30),
    borderRadius: unit(15),
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(13) },
  row: { flexDirection: 'row', gap: unit(10), marginVertical: unit(8), alignItems: 'center' },
  // minWidth 0: a text field's own width would otherwise squeeze the dropdown beside it.
  half: { flex: 1, minWidth: 0 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: unit(20) },
  radioText: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink },
  bold: { fontFamily: Fonts.montserratBold },
  section: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink, marginVertical: unit(12) },
  room: {
    width: unit(100),
    alignItems: 'center',
    padding: unit(10),
    marginRight: unit(10),
    borderRadius: 6,
    backgroundColor: Palette.mist,
  },
  roomOn: { backgroundColor: Palette.lavender },
  roomText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(11), color: Palette.ink, marginTop: 4 },
  roomTextOn: { color: Palette.black },
  slotLabel: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  slotName: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink },
  tiles: { flexDirection: 'row', gap: unit(8), marginVertical: unit(14) },
  tile: {
    flex: 1,
    alignItems: 'center',
    padding: unit(8),
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: 6,
  },
  tileIcons: { flexDirection: 'row', gap: 2 },
  tileText: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(10),
    color: Palette.ink,
    textAlign: 'center',
    marginTop: 4,
  },
}));
