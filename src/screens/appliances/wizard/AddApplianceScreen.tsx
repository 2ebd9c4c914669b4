/*
 * Draws the screen from what `useApplianceWizard` returns: its `fields` pick the view, and its
 * handlers go to the buttons, the sheet and the back key. The flags are tested in a fixed order:
 * scanner, then thank-you view, then one of the three steps under a shared header. No wizard state
 * is held here; each step component gets the whole `wizard` object and works through it.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { Loader } from '../../../components/Loader';
import { VelHeader } from '../../../components/VelHeader';
import type { ScreenPropsOf } from '../../../navigation/routeTable';
import type { ScreenNavigation } from '../../../navigation/types';
import { CodeScanner } from '../../../platform/codeScanner';
import { Analytics } from '../../../services/AnalyticsHelpers';
import { Palette, TextStyles } from '../../../services/AppConfiguration';
import { useHardwareBack } from '../../shared/useHardwareBack';
import type { ApplianceParamList } from '../routes';
import { useApplianceWizard } from './useApplianceWizard';
import { WizardTexts } from './wizardRules';
import { DocumentOptionsSheet, ScannerFrame, ThankYouView } from './WizardParts';
import { AddressDocumentsStep, ApplianceChoiceStep, PurchaseDetailsStep } from './WizardSteps';

export type AddApplianceScreenProps = Pick<ScreenPropsOf<ApplianceParamList, 'AddAppliance'>, 'route'> & {
  navigation: ScreenNavigation;
};

/** Registers an appliance, or with `update` edits one, in three steps and a thank-you view. */
export function AddApplianceScreen({ navigation, route }: AddApplianceScreenProps) {
  const s = styles();
  const update = route.params?.update;
  // A missing or null `update` becomes '', while 0 becomes '0', because the test is for undefined
  // and null rather than for any falsy value.
  const wizard = useApplianceWizard(update === undefined || update === null ? '' : String(update), navigation);
  const { fields, editing } = wizard;

  // The empty dependency list ties the record to mounting, so moving between steps, which
  // re-renders this same component, logs no further view.
  useEffect(() => {
    Analytics.recordView('Add Appliance View');
  }, []);

  // Hooks must run in the same order on every render, so this call has to stay above the early
  // returns below.
  useHardwareBack(navigation, wizard.handleBackPress);

  // Replaces header and step alike while the scanner is open. The hook above stays mounted, so its
  // state outlives the scan; anything held inside a step component would not.
  if (fields.scanner) {
    return (
      <View style={s.fill}>
        <CodeScanner onRead={wizard.onSuccess} onCancel={wizard.closeScanner}>
          <ScannerFrame onClose={wizard.closeScanner} />
        </CodeScanner>
      </View>
    );
  }

  // Needs both flags: with `screen3` alone the third step's form is drawn.
  if (fields.screen3 && fields.screent) {
    return <ThankYouView editing={editing} onViewProduct={wizard.viewProduct} />;
  }

  // The later step wins, so with `screen2` and `screen3` both true the title is that of step 3.
  // The choice of step component below tests the flags in the same order, and the two must agree.
  // `editing` changes the first step's title alone.
  const title = fields.screen3
    ? WizardTexts.step3Title
    : fields.screen2
      ? WizardTexts.step2Title
      : editing
        ? WizardTexts.updateTitle
        : WizardTexts.addTitle;

  return (
    <VelHeader
      title={title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={wizard.headerBack} style={s.back} />}
    >
      <KeyboardAvoidingView
        style={s.fill}
        enabled={fields.enableKAV}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          {fields.screen3 ? (
            <AddressDocumentsStep wizard={wizard} />
          ) : fields.screen2 ? (
            <PurchaseDetailsStep wizard={wizard} />
          ) : (
            <ApplianceChoiceStep wizard={wizard} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <DocumentOptionsSheet
        visible={fields.screen3 && fields.showOptions}
        onCamera={() => void wizard.chooseFile()}
        onDocument={() => void wizard.pickDocuments()}
        onClose={wizard.closeOptions}
      />
      {wizard.loading ? <Loader /> : null}
    </VelHeader>
  );
}

const styles = lazyStyles(() => ({
  fill: { flex: 1, backgroundColor: Palette.paper },
  body: { padding: unit(20), paddingBottom: unit(60) },
  title: { ...TextStyles.fieldTitle, color: Palette.ink, flex: 1 },
  back: { width: unit(30), height: unit(30) },
}));

export default AddApplianceScreen;
