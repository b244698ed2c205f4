/*
 * Draws the form that creates a sensor or edits one, and, for a loaded sensor, the controls to
 * unlock, view, upgrade or delete it. The route's id goes to useSensorFormData; the record it
 * returns decides the mode and refills the fields. Leaving a text field or scanning a code
 * validates the whole form, and pressing Save validates it again before writing. A successful save
 * fetches the saved record and puts its id in the route, which turns a create into an edit. Save,
 * delete and the scanner button wait on requests, so they ask data.isOpen() before they go on with
 * the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { Picker } from '@react-native-picker/picker';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Button, Text } from '@rneui/themed';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Pressable, StyleSheet, Vibration, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useWebSocket } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { sensorBody, sensorUpdateBody } from '../../services/bodies';
import { buildExtra } from '../../services/buildConfig';
import { formatSensorWithColon } from '../../services/formatSensorWithColon';
import { log, logError } from '../../services/log';
import { nameText } from '../../services/names';
import type { Sensor } from '../../services/records';
import { reportError } from '../../services/report';
import { requireData } from '../../services/requireData';
import { alert } from '../../ui/alert';
import { BoxContainer } from '../../ui/BoxContainer';
import { CancelConfirmRow } from '../../ui/CancelConfirmRow';
import { colors } from '../../ui/colors';
import { FormField } from '../../ui/FormField';
import { formStyles } from '../../ui/formStyles';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { firmwareGate } from '../intercom/firmwareGate';
import { FirmwareUpgradeOffer } from '../intercom/FirmwareUpgradeOffer';
import { useCurrentRelease } from '../intercom/useCurrentRelease';
import { VideoIntercomOverlay } from '../intercom/VideoIntercomOverlay';
import { BarcodeStrip } from './scanner/BarcodeStrip';
import { openCameraSettings } from './scanner/openCameraSettings';
import { SensorFormSkeleton } from './SensorFormSkeleton';
import { SensorUnlockSlider } from './SensorUnlockSlider';
import {
  readScannedId,
  sensorFormSchema,
  versionAllowsSlider,
  zoneValue,
  type SensorFormFields,
} from './sensorFormRules';
import { useDoorState } from './useDoorState';
import { useSensorFormData } from './useSensorFormData';

type Params = RootStackParamList['EditSensor'];

/**
 * Gives the form's values for a record, or the blank form for undefined. Missing texts become
 * empty strings, so the inputs always have a value, and null stands for no zone. The secret uses
 * "||", so an empty stored secret also falls back to the build's default.
 */
function valuesFrom(sensor: Sensor | undefined): SensorFormFields {
  return {
    id: sensor?.id ?? '',
    secret: sensor?.secret || (buildExtra().defaultSensorSecret ?? ''),
    name: nameText(sensor?.name),
    zone: sensor?.zone?.id ?? null,
  };
}

/**
 * What the id check needs to know about the form. It travels as the form's context, because the
 * schema is built once, outside the component, and cannot read its variables.
 */
type IdCheckContext = { editMode: boolean; foId: number | undefined };

/** In create mode the server says whether the id is free; an edit keeps its id. */
async function isIdFree(id: string, formContext: unknown): Promise<boolean> {
  // A missing context is read as an empty one, which leaves foId undefined and lets the id pass
  // below.
  const { editMode, foId } = (formContext ?? {}) as Partial<IdCheckContext>;
  // Passing without a foId lets nothing through to the server: Save is disabled then, and
  // submitRequest returns early.
  if (editMode || foId === undefined) return true;
  try {
    // Only an explicit false refuses the id; an undefined answer counts as free. The await has to
    // stay inside the try, or a rejected request would skip the catch and fail the validation
    // itself.
    return (await apiClient.app.sensors.validateId(foId, id)) !== false;
  } catch (error) {
    // Logged by the request; an unanswered check lets the id pass.
    reportError(error);
    return true;
  }
}

/**
 * Built once for all renders, since the parts that vary reach isIdFree through the context.
 */
const schema = sensorFormSchema(isIdFree);

function Label({ text, first }: { text: string; first?: boolean }) {
  return (
    <Text style={[formStyles.inputLabel, !first && formStyles.inputLabelMarginTop]}>{text}</Text>
  );
}

function EditSensorContent({ navigation, route }: FramedProps) {
  const params = route.params as Params;
  // An empty or non-string id counts as none, so the form opens for a new sensor.
  const routeId = typeof params?.id === 'string' && params.id !== '' ? params.id : undefined;
  const stack = useNavigation();
  const { failedToConnect, connect } = useWebSocket();
  const data = useSensorFormData(routeId);
  const { foId, sensor, zones, cameraAllowed } = data;
  // Taken from the loaded record, not from the route. While an id's record has failed to load this
  // is false and the form looks like a create, which is why loadFailed also disables Save.
  const editMode = sensor !== undefined;

  const [scanning, setScanning] = useState(false);
  // From the press of Save to its end: the checks before the write (the free-id check
  // among them) show as busy too.
  const [submitting, setSubmitting] = useState(false);
  // Guards a whole save. The submitting flag cannot do it alone, because a second press in the
  // same tick comes before the button is drawn as busy.
  const oneAtATime = useOneAtATime();
  // One delete at a time: a second confirmation while one is pending sends nothing.
  const [deleting, setDeleting] = useState(false);
  // The ref changes at once and decides whether a delete may start; the state beside it only draws
  // the button, one render later.
  const deletingRef = useRef(false);
  // Read once, at the opening.
  const [showIntercom, setShowIntercom] = useState(() => Boolean(params?.showVideoIntercom));
  // Zero until the first layout. The slider needs its width as a number, so it is not drawn before
  // then.
  const [sliderWidth, setSliderWidth] = useState(0);

  const door = useDoorState(sensor?.id, sensor);
  const { release } = useCurrentRelease({ loadFor: door.firmwareVersion });

  // The library validates by itself only on submit. Checks on leaving a field come from
  // validateAll, so typing does not send an id request for every key.
  const form = useForm<SensorFormFields, IdCheckContext>({
    context: { editMode, foId },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: valuesFrom(undefined),
    resolver: yupResolver(schema) as unknown as Resolver<SensorFormFields>,
  });
  const { control, trigger, reset, setValue, getValues, handleSubmit, formState } = form;
  const { errors } = formState;
  // The values the latest validation judged. An error of a field typed into since then
  // is stale: it must not hold Save disabled (the press validates again anyway).
  const [judged, setJudged] = useState<SensorFormFields | undefined>(undefined);
  // Subscribes to every change, so the component draws again as the user types and stale errors
  // drop out at once.
  const watched = useWatch({ control });

  // Each new record replaces what is in the fields, including the one fetched after a save. A
  // failed save brings no new record, so the typed values stay.
  useEffect(() => {
    reset(valuesFrom(sensor));
  }, [sensor, reset]);

  // The values are copied before the validation starts: the id check can take a while, and the
  // user may go on typing. Copying them afterwards would mark newer text as judged when it was
  // not.
  const validateAll = () => {
    const snapshot = getValues();
    void trigger().then(() => setJudged(snapshot));
  };

  const online = Boolean(sensor?.wsConn);
  const version = door.firmwareVersion;

  // Creates or updates, depending on whether a record was loaded when Save was pressed. Failures
  // are caught and logged here, so the caller's submit ends normally; the fields keep their values
  // and no alert is shown.
  const submitRequest = async (values: SensorFormFields) => {
    if (foId === undefined) return;
    try {
      const saved = sensor
        ? requireData(
            await apiClient.app.sensors.updateSensor(
              foId,
              sensor.id,
              sensorUpdateBody(sensor, values),
            ),
          )
        : await apiClient.app.sensors.createSensor(foId, sensorBody(values));
      // A reply without a string id counts as a failed save: it jumps to the catch, before
      // anything announces success.
      if (typeof saved?.id !== 'string') throw new TypeError('The reply holds no sensor.');
      // The write is done by now, but if the user has left there is no form to refresh and the
      // message is dropped.
      if (!data.isOpen()) return;
      // sensor is still the value from the render that was pressed, so a create reads "Added" even
      // though the record is about to load.
      const verb = sensor ? 'Updated' : 'Added';
      // Not awaited: the alert does not wait for the fresh record, which refills the form when it
      // arrives.
      void data.fetchSensor(saved.id);
      navigation.setParams({ id: saved.id } as never);
      alert(`${verb} Sensor`, `${verb} sensor: ${saved.name}`);
    } catch (error) {
      logError('Error in submitting sensor form', error);
    }
  };

  // One press saves: the whole form, the free-id check included, is validated as part of
  // it, whether or not leaving a field has validated it already.
  const save = () =>
    oneAtATime(async () => {
      // Set before the validation, so that the button is busy and the text fields are locked while
      // the id check is out.
      setSubmitting(true);
      const snapshot = getValues();
      // Passed to handleSubmit for both outcomes. After a refused press the errors then belong to
      // the current values, so they count and disable Save.
      const judgedNow = () => setJudged(snapshot);
      try {
        // handleSubmit only builds the handler; the trailing call runs it. Awaiting it covers the
        // validation and the request, so the guard and the busy look last until both are over.
        await handleSubmit(async (checked) => {
          judgedNow();
          await submitRequest(checked);
        }, judgedNow)();
      } finally {
        if (data.isOpen()) setSubmitting(false);
      }
    });

  const deleteSensor = async () => {
    // Tests the ref because two confirmations can be open at once, and both handlers may run
    // before the next render.
    if (!sensor || foId === undefined || deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await apiClient.app.sensors.deleteSensor(foId, sensor.id);
    } catch (error) {
      logError('Error deleting sensor', error);
      reportError(error);
      // The finally block still runs before this return takes effect, so after a failure the
      // button works again and the user can retry.
      return;
    } finally {
      deletingRef.current = false;
      if (data.isOpen()) setDeleting(false);
    }
    if (!data.isOpen()) return;
    // Back past the details screen it came from, as far as there is anywhere to go.
    const depth = stack.getState()?.index ?? 0;
    // At depth 0 nothing is popped, at depth 1 one screen, and from depth 2 on two screens.
    const steps = Math.min(2, depth);
    if (steps > 0) stack.dispatch(StackActions.pop(steps));
    alert('Sensor Deleted', `${sensor.name} was deleted.`);
  };

  const confirmDelete = () =>
    alert('Delete', 'Delete the sensor', [
      { text: 'Cancel', style: 'cancel', onPress: () => log('cancel pressed') },
      { text: 'Ok', onPress: () => void deleteSensor() },
    ]);

  // Puts a scanned code into the id field. The alert for a code that is too long does not stop the
  // flow: the id that was read still goes into the field, where the validation judges it.
  const handleBarCodeScanned = (text: string) => {
    const { id, tooLong } = readScannedId(text);
    if (tooLong) {
      alert('Invalid Bar Code Length', 'Please make sure you are scanning the correct bar code.');
    }
    Vibration.vibrate();
    // Brings the id field back in place of the scanner. The form holds the value itself, so it can
    // be set while that field is not drawn.
    setScanning(false);
    // Marked as touched because no focus leaves the field after a scan. This must come before
    // validateAll, which copies the current values.
    setValue('id', id, { shouldTouch: true });
    validateAll();
  };

  const toggleScanner = async () => {
    // Waits only while the permission is still unanswered; a known false goes straight to the
    // settings offer.
    const allowed = cameraAllowed ?? (await data.whenCameraAnswered());
    if (!data.isOpen()) return;
    if (allowed) {
      // Works from the latest state, since renders may have passed during the wait.
      setScanning((on) => !on);
      return;
    }
    alert('Camera Permission Required', 'Grant camera access in settings', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Open Settings',
        // An undefined answer from the settings keeps the permission as it was; only a definite
        // true or false replaces it.
        onPress: () =>
          void openCameraSettings()
            .then((granted) => {
              if (granted !== undefined) data.setCameraAllowed(granted);
            })
            .catch((error: unknown) => logError('Error opening settings', error)),
      },
    ]);
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (data.zonesLoading || data.sensorLoading) {
    return (
      <BoxContainer style={styles.card}>
        <SensorFormSkeleton />
      </BoxContainer>
    );
  }

  // Keeps the errors whose field still holds the value that was judged. If the id is left while
  // the name is empty, judged.name is ''; once "Shed" is typed, '' no longer equals 'Shed' and the
  // name's error stops counting. Before any judgement every error counts.
  const currentErrors = (Object.keys(errors) as (keyof SensorFormFields)[]).filter(
    (field) => judged === undefined || judged[field] === watched[field],
  );
  // Not disabled while a validation runs: leaving a field as Save is pressed would
  // swallow the press.
  const saveDisabled = currentErrors.length > 0 || data.loadFailed || foId === undefined;
  // Gates only the button. The overlay can also open from the route's showVideoIntercom, so it has
  // its own condition further down: online, with a known version.
  const intercomEnabled = firmwareGate({
    sensorVersion: version,
    release,
    online: sensor?.wsConn,
    failedToConnect,
  });

  // The fields and Save are drawn in both modes; the controls below them need a record. The
  // scanner takes the id field's place, and its button is left out in edit mode because the id is
  // fixed. The picker has no null item, so "no zone" is shown as an empty string and zoneValue
  // converts the picked value for the form.
  return (
    <BoxContainer style={styles.card}>
      <Label text="Sensor Id*" first />
      <View style={styles.idRow}>
        {scanning ? (
          <View style={styles.scanner}>
            <BarcodeStrip onScanned={handleBarCodeScanned} />
            <Text style={styles.caption}>Scan Barcode on Sensor</Text>
          </View>
        ) : (
          <FormField
            control={control}
            name="id"
            label="Sensor Id"
            placeholder="xx:xx:xx:xx:xx:xx"
            parse={formatSensorWithColon}
            validate={validateAll}
            validateOn="leave"
            editable={!submitting}
            disabled={editMode}
            containerStyle={[formStyles.inputContainer, !editMode && styles.idInput]}
          />
        )}
        {editMode ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={scanning ? 'Close scanner' : 'Scan bar code'}
            onPress={() => void toggleScanner()}
            style={styles.scanToggle}
          >
            <Ionicons
              name={scanning ? 'close-outline' : 'barcode-outline'}
              size={28}
              color={colors.blueLight}
            />
          </Pressable>
        )}
      </View>

      <Label text="Firmware Version" />
      <Text style={styles.value}>
        {editMode && online ? (version ?? 'Loading...') : 'Unavailable (Sensor offline)'}
      </Text>

      <Label text="Pick a Zone" />
      <Controller
        control={control}
        name="zone"
        render={({ field }) => (
          <Picker
            selectedValue={field.value ?? ''}
            onValueChange={(value) => field.onChange(zoneValue(value))}
            accessibilityLabel="Pick a Zone"
            style={styles.picker}
          >
            <Picker.Item label="No zone" value="" />
            {zones.map((zone) => (
              <Picker.Item
                key={zone.id}
                label={`${nameText(zone.facility?.name)} : ${nameText(zone.name)}`}
                value={zone.id}
              />
            ))}
          </Picker>
        )}
      />

      <FormField
        control={control}
        name="name"
        caption="Name*"
        label="Name"
        placeholder="A convenient name"
        validate={validateAll}
        validateOn="leave"
        editable={!submitting}
      />

      <View style={styles.buttons}>
        <CancelConfirmRow
          confirmTitle="Save"
          onCancel={() => navigation.goBack()}
          onConfirm={() => void save()}
          confirmDisabled={saveDisabled}
          confirmLoading={submitting}
        />
      </View>

      {sensor ? (
        <View style={styles.editControls}>
          <Button
            title={online ? 'Quick Unlock' : 'Unlock Door (Sensor is offline)'}
            accessibilityLabel={online ? 'Quick Unlock' : 'Unlock Door (Sensor is offline)'}
            disabled={!online || door.unlocked}
            onPress={door.confirmDoorUnlock}
            buttonStyle={formStyles.buttonSaveGreenBackground}
            disabledStyle={formStyles.buttonSaveGreenBackground}
            titleStyle={styles.darkTitle}
            disabledTitleStyle={styles.darkTitle}
            containerStyle={styles.wide}
          />
          {versionAllowsSlider(version) ? (
            <View
              style={styles.wide}
              onLayout={(event) => setSliderWidth(event.nativeEvent.layout.width)}
            >
              {sliderWidth > 0 ? (
                <SensorUnlockSlider
                  sensorId={sensor.id}
                  width={sliderWidth}
                  wsConn={sensor.wsConn}
                  setUnlockedCb={door.setUnlocked}
                />
              ) : null}
            </View>
          ) : null}
          <Button
            title="Video Intercom"
            accessibilityLabel="Video Intercom"
            icon={<Ionicons name="videocam" size={20} color={colors.white} style={styles.icon} />}
            disabled={!intercomEnabled}
            onPress={() => setShowIntercom(true)}
            buttonStyle={styles.purple}
            disabledStyle={styles.purpleDisabled}
            disabledTitleStyle={styles.whiteTitle}
            containerStyle={styles.wide}
          />
          {showIntercom && online && version ? (
            <VideoIntercomOverlay
              setShowVideoIntercomCb={setShowIntercom}
              CAMERA={sensor.id}
              showButtons={false}
            />
          ) : null}
          <FirmwareUpgradeOffer sensorId={sensor.id} sensorVersion={version} release={release} />
          {failedToConnect ? (
            <Button
              type="clear"
              title="Connection error. Click here to retry."
              accessibilityLabel="Connection error. Click here to retry."
              onPress={() => void connect()}
              titleStyle={styles.retry}
            />
          ) : null}
          <Button
            title="Delete"
            accessibilityLabel="Delete"
            onPress={confirmDelete}
            disabled={deleting}
            loading={deleting}
            buttonStyle={formStyles.buttonDeleteRedBackground}
            containerStyle={styles.wide}
          />
        </View>
      ) : null}
    </BoxContainer>
  );
}

/** The sensor form (route `EditSensor`): `id` of the sensor to edit, or none for a new one. */
export const EditSensor = PageContainer(EditSensorContent, {
  title: 'Sensor',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  backPath: '',
});

/**
 * In the id row the field or the scanner takes 80% and the toggle 20%. An edit draws no toggle and
 * leaves idInput out, so the 80% limit does not apply there.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, alignItems: 'stretch' },
  idRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  idInput: { width: '80%' },
  scanner: { width: '80%', marginTop: 8 },
  caption: { color: colors.grayDarkLight, fontSize: 12, marginTop: 4 },
  scanToggle: { width: '20%', alignItems: 'center' },
  value: { marginTop: 8, fontSize: 16 },
  picker: { marginTop: 8 },
  buttons: { marginTop: 20 },
  editControls: { marginTop: 20, gap: 12 },
  wide: { width: '100%' },
  // A dark title: white on this green would not read.
  darkTitle: { color: colors.black },
  whiteTitle: { color: colors.white },
  purple: { backgroundColor: colors.purple, borderRadius: 10 },
  // The theme dims disabled buttons; the intercom button keeps its full purple.
  purpleDisabled: { backgroundColor: colors.purple, borderRadius: 10, opacity: 1 },
  icon: { marginRight: 8 },
  retry: { color: colors.red },
});
